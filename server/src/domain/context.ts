import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';

/** Who is behind a request, as the session (or onboarding token) says. */
export interface Auth {
  kind: 'owner' | 'employee' | 'onboarding';
  /** The business: the owner's user id. */
  ownerId: string;
  employeeId?: string;
  /** The permission codes of the employee's role; empty for owners, who may do everything. */
  permissionCodes: number[];
  /** "Last First", as stock movements and sales record the operator. */
  displayName: string;
  /** The operator's first name as the session read found it, which receipts name the seller by. */
  firstName?: string | null;
  /** The acting person: the employee's id, or the owner's. */
  operatorId: string;
  /** The employee's role, which they may not change themselves. */
  roleId?: string | null;
  /** The business is disabled, or the employee deactivated: every request is refused. */
  disabled: boolean;
  /** SHA-256 of the bearer token the request came with. */
  tokenHash: string;
}

/** What every domain service receives first. */
export interface ServiceContext {
  db: Db;
  config: Config;
  auth: Auth | null;
  /** A bearer token came that no longer names a session (ended, unused too long, unknown). */
  tokenRefused?: boolean;
  /**
   * The moment sales, stock movements and payments are recorded at; the clock's when unset.
   * The demo shop sets it to lay out months of trading.
   */
  now?: () => Date;
}
