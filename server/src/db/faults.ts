// The database being out of reach or held by someone else, or having undone a transaction that
// met another, is not the request's fault and not a bug: the request is answered "unavailable"
// and the client may try again.

export const UNREACHABLE_MESSAGE = 'The database is not reachable';
export const BUSY_MESSAGE = 'The database is busy, try again';
export const DISK_MESSAGE = 'The database could not be written to the disk';

/** Thrown by the SQLite driver when another program holds the write lock for too long. */
export class DatabaseBusy extends Error {
  constructor() {
    super(BUSY_MESSAGE);
    this.name = 'DatabaseBusy';
  }
}

// Node's socket errors and PostgreSQL's connection classes: 08 connection exception,
// 57P01–57P03 the server shutting down, restarting or not yet accepting connections.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
const SERVER_CODES = /^(08...|57P0[123])$/;
// PostgreSQL undid the whole transaction to break a deadlock between two (40P01) or to keep
// them serializable (40001): nothing of it stayed, and the same request may simply come again.
const GAVE_WAY_CODES = new Set(['40P01', '40001']);
// What `pg` says when a connection dies or cannot be made in time.
const DRIVER_MESSAGES =
  /Connection terminated|timeout exceeded when trying to connect|not queryable|connection has been discarded|Client was closed/i;

/** "unreachable", "busy", or null when the error is something else. */
export function databaseFault(error: unknown): 'unreachable' | 'busy' | null {
  if (error instanceof DatabaseBusy) return 'busy';
  const e = error as { code?: unknown; message?: unknown } | null;
  if (!e || typeof e !== 'object') return null;
  const code = typeof e.code === 'string' ? e.code : '';
  if (NETWORK_CODES.has(code) || SERVER_CODES.test(code)) return 'unreachable';
  if (GAVE_WAY_CODES.has(code)) return 'busy';
  if (typeof e.message === 'string' && DRIVER_MESSAGES.test(e.message)) return 'unreachable';
  return null;
}

/** The message a person reads when the database cannot serve the request, or null. */
export function databaseFaultMessage(error: unknown): string | null {
  const fault = databaseFault(error);
  if (fault === 'busy') return BUSY_MESSAGE;
  if (fault === 'unreachable') return UNREACHABLE_MESSAGE;
  return null;
}
