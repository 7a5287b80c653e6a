// Records made on a device carry the device's id and are recorded once: the same id with the
// same contents answers with what was recorded; the same id with other contents is refused.
import { createHash } from 'node:crypto';

import { conflict } from './errors.ts';

/** A digest of what makes two sends the same record, in one fixed order. */
export function digestOf(contents: unknown): string {
  return createHash('sha256').update(JSON.stringify(contents)).digest('hex');
}

/**
 * Decides about an id already taken: the recorded one (when this business recorded the same
 * contents) or a CONFLICT naming what was sent twice.
 */
export function sameOrConflict(
  prior: { owner_id: string; fingerprint: string | null },
  ownerId: string,
  fingerprint: string,
  what: string,
): void {
  if (prior.owner_id !== ownerId) throw conflict(`This ${what} id is already in use; start again`);
  if (prior.fingerprint !== fingerprint) {
    throw conflict(`This ${what} was already recorded with other contents`);
  }
}

export function isUniqueViolation(error: unknown): boolean {
  const e = error as { code?: string; message?: string };
  return e?.code === '23505' || /UNIQUE constraint failed/.test(e?.message ?? '');
}
