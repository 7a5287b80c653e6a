/** A readable message for a request the client got wrong, or null when the fault is ours. */
export function clientErrorMessage(error: unknown): string | null {
  const e = error as { code?: string; statusCode?: number; message?: string } | null;
  if (!e) return null;
  switch (e.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request as JSON (Content-Type: application/json)';
  }
  // A SyntaxError with none of the codes above, such as one thrown by JSON.parse, is recognised by
  // its class instead.
  if (error instanceof SyntaxError) return 'The request body is not valid JSON';
  // Only a 4xx message is passed on; a 500 or a missing status falls through to null.
  if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500 && e.message) return e.message;
  return null;
}

export function clientErrorStatus(error: unknown): number {
  const status = (error as { statusCode?: number } | null)?.statusCode;
  // A 413 stays 413, while a 500 or no status becomes 400.
  return status && status >= 400 && status < 500 ? status : 400;
}
