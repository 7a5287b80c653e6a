// The rules of the customer screens, kept apart from React so each can be checked alone.
import { normalizePhone } from '@vendora/common';
import { z } from 'zod';

import { ushText } from '../../utils/formatting';

export const customerSchema = z.object({
  name: z.string().trim().min(1, 'Name is required').max(100, 'At most 100 characters'),
  phone: z
    .string()
    .trim()
    .refine(
      (text) => text === '' || normalizePhone(text) !== null,
      'Enter a phone number such as 0772 123456',
    ),
  note: z.string().trim().max(500, 'At most 500 characters'),
});

export type CustomerValues = z.infer<typeof customerSchema>;

export const emptyCustomer: CustomerValues = { name: '', phone: '', note: '' };

/** A payment on what is owed: whole shillings, at least 1, never more than the balance. */
export function paymentProblem(typed: string, balance: number): string | null {
  const text = typed.replace(/[\s,]/g, '');
  if (!/^\d+$/.test(text)) return 'Enter the amount paid in shillings';
  const amount = Number(text);
  if (amount < 1) return 'Enter the amount paid in shillings';
  if (amount > balance) return `Only ${ushText(balance)} is owed`;
  return null;
}

export function paymentAmount(typed: string): number {
  return Number(typed.replace(/[\s,]/g, ''));
}
