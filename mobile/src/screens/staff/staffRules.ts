import { z } from 'zod';

import type { Role } from './AllEmployeeRolesScreen';

// Each field's checks are listed in the order their messages take precedence.
const personName = (required: string) =>
  z.string().min(1, required).min(3, 'Enter valid Name').max(50, 'Enter valid Name');

export const employeeSchema = z.object({
  firstName: personName('First Name is required'),
  lastName: personName('Last Name is required'),
  phoneNumber: z
    .string()
    .min(1, 'Phone number is required')
    .min(10, 'Too short')
    .max(15, 'Too long'),
  email: z.string().min(1, 'Email is required').pipe(z.email()),
  password: z.string().min(1, 'Password is required').min(6, 'Too short').max(25, 'Too long'),
});

export type EmployeeValues = z.infer<typeof employeeSchema>;

/** A lone password field (a temporary password) under the employee form's password rules. */
export function passwordProblem(value: string): string | null {
  const result = employeeSchema.shape.password.safeParse(value);
  return result.success ? null : (result.error.issues[0]?.message ?? 'Enter a valid password');
}

export const emptyEmployee: EmployeeValues = {
  firstName: '',
  lastName: '',
  phoneNumber: '',
  email: '',
  password: '',
};

export const roleSchema = z.object({
  name: z
    .string()
    .min(1, 'Name is required')
    .min(3, 'Enter valid Name')
    .max(50, 'Enter valid Name'),
});

export type RoleValues = z.infer<typeof roleSchema>;

/** The first failing rule's message per field; empty when the values pass. */
export function fieldErrors<T extends z.ZodType>(
  schema: T,
  values: unknown,
): Partial<Record<string, string>> {
  const result = schema.safeParse(values);
  const errors: Partial<Record<string, string>> = {};
  if (result.success) return errors;
  for (const issue of result.error.issues) {
    const field = String(issue.path[0]);
    errors[field] ??= issue.message;
  }
  return errors;
}

/**
 * The ticked permissions after a press: an unticked one goes to the end, a ticked one leaves.
 * The order is the order of ticking, and it is what the role is saved with.
 */
export function togglePermission(selected: readonly string[], permissionId: string): string[] {
  return selected.includes(permissionId)
    ? selected.filter((id) => id !== permissionId)
    : [...selected, permissionId];
}

/** The chosen role after pressing a role's box: the chosen one clears, another replaces it. */
export function toggleRole<R extends Pick<Role, 'id'>>(chosen: R | null, pressed: R): R | null {
  return chosen?.id === pressed.id ? null : pressed;
}
