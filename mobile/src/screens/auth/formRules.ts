import { z } from 'zod';

// Field rules of the sign-in and onboarding forms. Each field's rules are listed in the order
// their messages take precedence: the first failing rule is the one shown.

export const loginSchema = z.object({
  email: z.string().min(1, 'Email is required').email('Must be valid email'),
  password: z.string().min(1, 'Password is required').max(25, 'Too Long'),
});
export type LoginValues = z.infer<typeof loginSchema>;

export const registerSchema = z.object({
  email: z.string().min(1, 'Email is required').email('Must be a valid email'),
  password: z
    .string()
    .min(1, 'Password is required')
    .min(6, 'Must have atleast 6 characters')
    .max(25, 'Must have atmost 25 characters'),
  // Compared by the server, not here: both are sent as typed.
  confirmPassword: z.string(),
});
export type RegisterValues = z.infer<typeof registerSchema>;

const name = (requiredMessage: string) =>
  z.string().min(1, requiredMessage).min(3, 'Enter valid Name').max(50, 'Enter valid Name');

export const userInfoSchema = z.object({
  firstName: name('First Name is required'),
  lastName: name('Last Name is required'),
  // Free text: "+256 700 123456" is as good as "0700123456".
  phoneNumber: z
    .string()
    .min(1, 'Phone number is required')
    .min(10, 'Too short')
    .max(15, 'Too long'),
  businessName: z
    .string()
    .min(1, 'Business name is required')
    .min(3, 'Too short')
    .max(50, 'Too long'),
});
export type UserInfoValues = z.infer<typeof userInfoSchema>;
