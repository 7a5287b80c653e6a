import { CombinedGraphQLErrors } from '@apollo/client/errors';

// Codes the server gives a refusal it means a person to read. Anything else (an internal
// fault, a lost reply) is told in the screen's own general words.
const REFUSAL_CODES = new Set([
  'UNAUTHENTICATED',
  'FORBIDDEN',
  'BAD_USER_INPUT',
  'NOT_FOUND',
  'CONFLICT',
  'UNAVAILABLE',
]);

/** The first deliberate refusal of the server in `error`, with its code, if there is one. */
export function serverRefusal(error: unknown): { code: string; message: string } | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  for (const e of error.errors) {
    const code = e.extensions?.code;
    if (typeof code === 'string' && REFUSAL_CODES.has(code) && e.message) {
      return { code, message: e.message };
    }
  }
  return null;
}

/** What to tell the person: the server's own reason when it refused, else `fallback`. */
export function serverMessage(error: unknown, fallback: string): string {
  return serverRefusal(error)?.message ?? fallback;
}
