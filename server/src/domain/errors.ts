export type ErrorCode =
  'UNAUTHENTICATED' | 'FORBIDDEN' | 'BAD_USER_INPUT' | 'NOT_FOUND' | 'CONFLICT' | 'UNAVAILABLE';

/** A refusal meant for the person using the app: its message is shown as is. */
export class AppError extends Error {
  readonly code: ErrorCode;
  /** A finer reason the app acts on, beside the code (e.g. ACCOUNT_DISABLED). */
  readonly reason?: string;

  constructor(code: ErrorCode, message: string, reason?: string) {
    super(message);
    this.name = 'AppError';
    this.code = code;
    if (reason) this.reason = reason;
  }
}

export const badInput = (message: string) => new AppError('BAD_USER_INPUT', message);
export const notFound = (message: string) => new AppError('NOT_FOUND', message);
export const conflict = (message: string) => new AppError('CONFLICT', message);
export const forbidden = (message = 'You do not have access to this business or record') =>
  new AppError('FORBIDDEN', message);
export const unauthenticated = (message = 'Please sign in again') =>
  new AppError('UNAUTHENTICATED', message);

export const ACCOUNT_DISABLED = 'This account is disabled';
/** The business, or the employee's own account, has been switched off. */
export const accountDisabled = () =>
  new AppError('FORBIDDEN', ACCOUNT_DISABLED, 'ACCOUNT_DISABLED');
