/*
 * Checks the decisions behind the sign-in screens as tables of cases, without rendering anything:
 * which step follows a sign-in, which message each form field gets, and what a key press does to
 * the passcode. The form schemas are run through one helper that reduces a parse result to the
 * text shown per field, so an empty object as the expected value means the input is accepted.
 */
import { routeAfterSignIn } from '../authResultRouting';
import { loginSchema, registerSchema, userInfoSchema } from '../formRules';
import { applyDialKey } from '../passcode';

/** The message the form would show under each field, as react-hook-form picks them. */
function messages(
  schema: typeof loginSchema | typeof registerSchema | typeof userInfoSchema,
  values: object,
) {
  // safeParse returns the issues instead of throwing, so several fields can be compared at once;
  // accepted values leave the record empty.
  const result = schema.safeParse(values);
  const shown: Record<string, string> = {};
  if (!result.success) {
    for (const issue of result.error.issues) {
      const field = String(issue.path[0]);
      // A field may break more than one rule. ??= keeps the first issue reported and ignores later
      // ones, so an empty field shows its "required" message, and the order of checks within a
      // schema matters.
      shown[field] ??= issue.message;
    }
  }
  return shown;
}

const chars = (n: number) => 'a'.repeat(n);

describe('routing after a successful sign-in result', () => {
  const complete = { firstName: 'Sarah', businessCategoryId: 'c1', passcode: 'set' };
  // For a new owner the steps are tested in order: first name, category, passcode. With everything
  // missing, the first name wins. Null means no route is given: a new owner with nothing left to
  // fill in, a returning owner without a first name, or no user at all. A complete returning owner
  // gets AUTHENTICATE.
  test.each([
    ['new owner without a first name', true, { ...complete, firstName: '' }, 'USER_INFO_SCREEN'],
    [
      'new owner without a category',
      true,
      { ...complete, businessCategoryId: null },
      'SELECT_CATEGORY_SCREEN',
    ],
    ['new owner without a passcode', true, { ...complete, passcode: null }, 'SETPIN_SCREEN'],
    ['new owner missing everything', true, { firstName: null }, 'USER_INFO_SCREEN'],
    ['new owner with every step done', true, complete, null],
    ['returning owner', false, complete, 'AUTHENTICATE'],
    ['returning owner without a first name', false, { ...complete, firstName: '' }, null],
    ['no user in the result', true, null, null],
  ])('%s', (_case, isNewUser, user, expected) => {
    expect(routeAfterSignIn(isNewUser, user)).toBe(expected);
  });
});

describe('login and registration rules', () => {
  // Login limits only the upper length: 25 characters pass and 26 are too long, while 5 are
  // accepted although registration would refuse them.
  test.each([
    [
      'empty fields',
      { email: '', password: '' },
      { email: 'Email is required', password: 'Password is required' },
    ],
    [
      'a malformed e-mail',
      { email: 'nakato@', password: 'secret1' },
      { email: 'Must be valid email' },
    ],
    ['a 26-character password', { email: 'a@b.co', password: chars(26) }, { password: 'Too Long' }],
    ['a 25-character password', { email: 'a@b.co', password: chars(25) }, {}],
    ['a 5-character password', { email: 'a@b.co', password: chars(5) }, {}],
  ])('login: %s', (_case, values, expected) => {
    expect(messages(loginSchema, values)).toEqual(expected);
  });

  // Registration adds a minimum, so 5 characters fail here. No row yields a message for
  // confirmPassword, whether it is empty or different: this schema does not compare the two
  // passwords.
  test.each([
    [
      'empty fields',
      { email: '', password: '', confirmPassword: '' },
      { email: 'Email is required', password: 'Password is required' },
    ],
    [
      'a malformed e-mail',
      { email: 'nakato.example.com', password: 'secret1', confirmPassword: '' },
      { email: 'Must be a valid email' },
    ],
    [
      'a 26-character password',
      { email: 'a@b.co', password: chars(26), confirmPassword: '' },
      { password: 'Must have atmost 25 characters' },
    ],
    [
      'a 5-character password',
      { email: 'a@b.co', password: chars(5), confirmPassword: '' },
      { password: 'Must have atleast 6 characters' },
    ],
    [
      'two different passwords',
      { email: 'a@b.co', password: 'secret1', confirmPassword: 'other22' },
      {},
    ],
  ])('registration: %s', (_case, values, expected) => {
    expect(messages(registerSchema, values)).toEqual(expected);
  });
});

describe('details rules', () => {
  // A fully accepted set of details. Each row below overrides one field, so the expected message
  // can come only from that change.
  const valid = {
    firstName: 'Sarah',
    lastName: 'Nakato',
    phoneNumber: '0700123456',
    businessName: 'Duka',
  };
  // The rows sit around the limits: two letters fail and three pass for a first name, and 9 or 16
  // characters fail for a phone number. The plus and the blanks count towards the length, so '+256
  // 700 123' has 12 characters and passes. Empty and too short are told apart by different
  // messages.
  test.each([
    ['a two-letter first name', { firstName: 'Al' }, { firstName: 'Enter valid Name' }],
    ['a three-letter first name', { firstName: 'Ali' }, {}],
    ['an empty last name', { lastName: '' }, { lastName: 'Last Name is required' }],
    ['a 51-letter last name', { lastName: chars(51) }, { lastName: 'Enter valid Name' }],
    ['a 9-character phone number', { phoneNumber: '070012345' }, { phoneNumber: 'Too short' }],
    [
      'a 16-character phone number',
      { phoneNumber: '0700123456789012' },
      { phoneNumber: 'Too long' },
    ],
    ['a 12-character phone number with a plus and blanks', { phoneNumber: '+256 700 123' }, {}],
    ['an empty phone number', { phoneNumber: '' }, { phoneNumber: 'Phone number is required' }],
    ['a two-letter business name', { businessName: 'Du' }, { businessName: 'Too short' }],
    ['an empty business name', { businessName: '' }, { businessName: 'Business name is required' }],
  ])('%s', (_case, change, expected) => {
    expect(messages(userInfoSchema, { ...valid, ...change })).toEqual(expected);
  });
});

describe('the passcode pad', () => {
  // Each row gives the digits before, the key and the digits after. The length stays between zero
  // and four: '1234' plus 5 remains '1234', and delete on an empty string returns it unchanged.
  test.each([
    ['a digit on an empty passcode', '', '7', '7'],
    ['a fourth digit', '123', '4', '1234'],
    ['a fifth digit is ignored', '1234', '5', '1234'],
    ['delete on an empty passcode', '', 'delete', ''],
    ['delete after three digits', '123', 'delete', '12'],
  ])('%s', (_case, before, key, after) => {
    expect(applyDialKey(before, key)).toBe(after);
  });
});
