import type { Employee, User } from '../types/records';

export type { Employee, Permission, ResponseEnvelope, Role, User } from '../types/records';

/** An employee acting on the device; the flag is set on the device, never by the server. */
export type EmployeeOperator = Employee & { isEmployee: true };

/** Whoever acts on the device: the owner's own record, or an employee. */
export type Operator = (User & { isEmployee?: false }) | EmployeeOperator;

/** The profile offered by Google sign-in, kept for the onboarding form. */
export interface TempUserInfo {
  firstName: string;
  lastName: string;
  profileImg: string | null;
  email: string;
}
