import Constants from 'expo-constants';

/** This build's own version (app.config.ts), the one the phone is running; null if unknown. */
export function installedAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

export const DEFAULT_UNIT_NAME = 'each';

/** True when the business's units lack the default one (the name compares exactly). */
export function needsDefaultUnit(units: readonly { name: string }[]): boolean {
  return !units.some((unit) => unit.name === DEFAULT_UNIT_NAME);
}

/** "1.10.0" as [1, 10, 0]; anything that is not a number counts as 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Whether the installed app is older than the oldest version the server still supports. Each
 * dotted part compares as a number ("1.10" is newer than "1.9"); missing parts count as 0.
 */
export function isOlderThan(installed: string | null, minimum: string | null | undefined): boolean {
  // Without either version there is nothing to compare: the app is not held up.
  if (!installed || !minimum) return false;
  const a = versionParts(installed);
  const b = versionParts(minimum);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}
