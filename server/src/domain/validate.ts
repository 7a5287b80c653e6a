import { isUuid } from '@vendora/common';

import { badInput } from './errors.ts';

/** An id made on a device: a UUID, or a new one when the device sent none. */
export function deviceId(value: unknown, label: string, make: () => string): string {
  if (value === undefined || value === null || value === '') return make();
  if (!isUuid(value)) throw badInput(`${label} must be a UUID`);
  return value.toLowerCase();
}

/** Trimmed text, at most `max` characters; null or empty gives null. */
export function optionalText(value: unknown, label: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badInput(`${label} must be text`);
  const text = value.trim();
  if (text.length > max) throw badInput(`${label} must have at most ${max} characters`);
  return text || null;
}

export function requiredText(value: unknown, label: string, max: number): string {
  const text = optionalText(value, label, max);
  if (!text) throw badInput(`${label} is required`);
  return text;
}

/** A finite amount of at least 0, or null when none was given. */
export function optionalAmount(value: unknown, label: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badInput(`${label} must be a number`);
  if (value < 0) throw badInput(`${label} cannot be negative`);
  return value;
}

/** An optional record id: null or empty gives null. */
export function optionalId(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 100) throw badInput('An id is malformed');
  return value;
}
