import { z } from 'zod';

import { leadingDecimal } from './uomRules';

export const discountSchema = z.object({
  name: z
    .string()
    .min(1, 'Required')
    .min(2, 'Must be more than 2 characters')
    .max(15, 'Not more than 15 characters'),
  value: z
    .string()
    .min(1, 'Required')
    .refine((text) => text === '' || leadingDecimal(text) !== null, 'Must be a number'),
  isPercentage: z.boolean(),
});

export type DiscountForm = z.infer<typeof discountSchema>;

export const emptyDiscountForm: DiscountForm = { name: '', value: '', isPercentage: false };

const REFUSED = /[,\-\s]/;

/** A value change with a comma, a minus sign or a blank keeps the previous text. */
export function acceptDiscountValue(previous: string, next: string): string {
  return REFUSED.test(next) ? previous : next.trim();
}
