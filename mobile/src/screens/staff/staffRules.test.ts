/*
 * Pins down the validation messages, the permission order and the single role choice of the staff
 * forms. The form rules are run through `fieldErrors`, which gives one message per field, so the
 * tables also fix which message wins when several checks fail. The two toggle functions are called
 * directly with plain values.
 */
import {
  employeeSchema,
  type EmployeeValues,
  emptyEmployee,
  fieldErrors,
  roleSchema,
  togglePermission,
  toggleRole,
} from './staffRules';

/**
 * The baseline that passes every rule; each case below overrides one field, so a message can only
 * come from that change.
 */
const valid: EmployeeValues = {
  firstName: 'Grace',
  lastName: 'Akello',
  phoneNumber: '0772000111',
  email: 'grace@shop.ug',
  password: 'secret1',
};

describe('the employee form rules', () => {
  // Lengths are tested on both sides of each limit. The checks count characters, not digits, so
  // the plus sign of '+25677200011122' is one of its 15. Empty values break two minimums at once,
  // and the 'required' message must win because its check comes first. 'Invalid email address' is
  // zod's own wording, as the schema gives none for that check, so a change of zod's messages
  // would show up here.
  test.each<[string, Partial<EmployeeValues>, keyof EmployeeValues, string | undefined]>([
    ['a first name of 2 characters', { firstName: 'Al' }, 'firstName', 'Enter valid Name'],
    ['a first name of 3 characters', { firstName: 'Ali' }, 'firstName', undefined],
    ['a first name of 50 characters', { firstName: 'A'.repeat(50) }, 'firstName', undefined],
    [
      'a first name of 51 characters',
      { firstName: 'A'.repeat(51) },
      'firstName',
      'Enter valid Name',
    ],
    ['an empty first name', { firstName: '' }, 'firstName', 'First Name is required'],
    ['a last name of 2 characters', { lastName: 'Ok' }, 'lastName', 'Enter valid Name'],
    ['a last name of 51 characters', { lastName: 'B'.repeat(51) }, 'lastName', 'Enter valid Name'],
    ['an empty last name', { lastName: '' }, 'lastName', 'Last Name is required'],
    ['a phone number of 9 characters', { phoneNumber: '077200011' }, 'phoneNumber', 'Too short'],
    ['a phone number of 10 characters', { phoneNumber: '0772000111' }, 'phoneNumber', undefined],
    [
      'a phone number of 15 characters',
      { phoneNumber: '+25677200011122' },
      'phoneNumber',
      undefined,
    ],
    [
      'a phone number of 16 characters',
      { phoneNumber: '+256772000111222' },
      'phoneNumber',
      'Too long',
    ],
    ['an empty phone number', { phoneNumber: '' }, 'phoneNumber', 'Phone number is required'],
    ['a password of 5 characters', { password: '12345' }, 'password', 'Too short'],
    ['a password of 6 characters', { password: '123456' }, 'password', undefined],
    ['a password of 25 characters', { password: 'p'.repeat(25) }, 'password', undefined],
    ['a password of 26 characters', { password: 'p'.repeat(26) }, 'password', 'Too long'],
    ['an empty password', { password: '' }, 'password', 'Password is required'],
    ['an empty e-mail', { email: '' }, 'email', 'Email is required'],
    ['a malformed e-mail', { email: 'grace@shop' }, 'email', 'Invalid email address'],
  ])('%s', (_case, change, field, message) => {
    // An undefined message means that the field passed.
    expect(fieldErrors(employeeSchema, { ...valid, ...change })[field]).toBe(message);
  });

  test('a valid form passes and an empty one fails on every field', () => {
    expect(fieldErrors(employeeSchema, valid)).toEqual({});
    // Both key lists are sorted, so the test asks only that each field has an error, not in which
    // order they were reported.
    expect(Object.keys(fieldErrors(employeeSchema, emptyEmployee)).sort()).toEqual(
      Object.keys(emptyEmployee).sort(),
    );
  });
});

describe('the role name rule', () => {
  test.each([
    ['empty', '', 'Name is required'],
    ['2 characters', 'Ab', 'Enter valid Name'],
    ['3 characters', 'Abc', undefined],
    ['50 characters', 'C'.repeat(50), undefined],
    ['51 characters', 'C'.repeat(51), 'Enter valid Name'],
  ])('%s', (_case, name, message) => {
    expect(fieldErrors(roleSchema, { name }).name).toBe(message);
  });
});

describe('togglePermission', () => {
  // Plays a series of presses, feeding each resulting list into the next press. From ['B', 'A',
  // 'C'], the presses A, A give ['B', 'C'] and then ['B', 'C', 'A'].
  const tick = (ids: string[], start: string[] = []) => ids.reduce(togglePermission, start);

  test.each([
    ['B, A, C ticked in that order', ['B', 'A', 'C'], [], ['B', 'A', 'C']],
    ['A unticked and ticked again goes last', ['A', 'A'], ['B', 'A', 'C'], ['B', 'C', 'A']],
    ['a ticked one pressed again leaves', ['C'], ['B', 'C'], ['B']],
    ['the last one unticked leaves nothing', ['B'], ['B'], []],
  ])('%s', (_case, presses, start, expected) => {
    expect(tick(presses, start)).toEqual(expected);
  });

  // An in-place push would turn `selected` into ['B', 'A'] here; callers rely on getting a new
  // array, since React state compares by reference.
  test('leaves the given list untouched', () => {
    const selected = ['B'];
    togglePermission(selected, 'A');
    expect(selected).toEqual(['B']);
  });
});

describe('toggleRole', () => {
  const cashier = { id: 'r1', name: 'Cashier' };
  const manager = { id: 'r2', name: 'Manager' };

  // The last row passes a copy of the chosen role: the objects differ but both ids are 'r1', so
  // the choice still clears. Comparing by reference would return the copy instead of null.
  test.each([
    ['nothing chosen: the pressed role is chosen', null, cashier, cashier],
    ['the chosen role pressed: the choice clears', cashier, cashier, null],
    ['another role pressed: it replaces the choice', cashier, manager, manager],
    ['the same role as a fresh record still clears', cashier, { ...cashier }, null],
  ])('%s', (_case, chosen, pressed, expected) => {
    expect(toggleRole(chosen, pressed)).toEqual(expected);
  });
});
