/** The version this build records the first time it checks for updates. */
export const INSTALLED_APP_VERSION = '0.0.0.1';

export const APP_VERSION_KEY = '_app_version';

export const DEFAULT_UNIT_NAME = 'each';

/** True when the business's units lack the default one (the name compares exactly). */
export function needsDefaultUnit(units: readonly { name: string }[]): boolean {
  return !units.some((unit) => unit.name === DEFAULT_UNIT_NAME);
}

/**
 * What the update check does given the stored version: record the installed one when nothing
 * is stored yet, ask for an update when the server names another version, else nothing.
 */
export function updateDecision(
  storedVersion: string | null | undefined,
  newVersion: string,
): 'record' | 'update' | 'none' {
  if (storedVersion == null || storedVersion === '') return 'record';
  return storedVersion === newVersion ? 'none' : 'update';
}
