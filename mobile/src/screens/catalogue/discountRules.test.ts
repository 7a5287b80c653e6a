/*
 * Checks the discount form's rules in three tables: the message for a name, the message for a
 * value, and the text the value field keeps while typing. The first two parse a whole form; the
 * last calls acceptDiscountValue directly.
 */
import { acceptDiscountValue, discountSchema } from './discountRules';

function nameError(name: string): string | undefined {
  // The value '5' is valid, so an issue can come from the name alone. An empty name breaks both
  // minimum rules, and the first issue is the one returned.
  const result = discountSchema.safeParse({ name, value: '5', isPercentage: false });
  return result.success ? undefined : result.error.issues[0]?.message;
}

describe('the discount form', () => {
  test.each([
    ['', 'Required'],
    ['a', 'Must be more than 2 characters'],
    ['ab', undefined],
    ['Fifteen chars!!', undefined],
    ['Sixteen chars!!!', 'Not more than 15 characters'],
  ])('the name %p gives %p', (name, message) => {
    expect(nameError(name)).toBe(message);
  });

  test.each([
    ['', 'Required'],
    ['.', 'Must be a number'],
    ['abc', 'Must be a number'],
  ])('the value %p is refused with %p', (value, message) => {
    const result = discountSchema.safeParse({ name: 'Promo', value, isPercentage: true });
    expect(result.success).toBe(false);
    // Comparing the whole list proves that an empty value gives "Required" without "Must be a
    // number" beside it.
    expect(result.error?.issues.map((i) => [i.path[0], i.message])).toEqual([['value', message]]);
  });

  test.each([
    ['10', '1', '1'],
    ['10', '10,', '10'],
    ['', '-', ''],
    ['5', '-5', '5'],
    ['5', '5 0', '5'],
    ['5', ' 5', '5'],
    ['1', '1.5', '1.5'],
    ['', 'abc', 'abc'],
    ['150', '150', '150'],
  ])('typing from %p to %p keeps %p', (previous, next, kept) => {
    expect(acceptDiscountValue(previous, next)).toBe(kept);
  });
});
