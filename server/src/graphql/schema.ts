import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The schema's files in the order they are read: the root types, then one file per subsystem. */
export const SCHEMA_FILES = [
  'base',
  'accounts',
  'catalogue',
  'inventory',
  'staff',
  'sales',
  'customers',
  'reports',
].map((name) => join(import.meta.dirname, 'schema', `${name}.graphql`));

export function readSchema(): string {
  return SCHEMA_FILES.map((file) => readFileSync(file, 'utf8')).join('\n');
}
