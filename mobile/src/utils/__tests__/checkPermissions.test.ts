/*
 * Checks who passes a permission code: the owner does for both codes tried, an employee only when
 * the role's list holds that very number. A missing role, a missing list or null has to give false
 * rather than throw.
 */
import type { Operator } from '../../auth/types';
import { checkPermissions } from '../checkPermissions';

/**
 * Carries no isEmployee flag, and that absence is what makes this operator the owner.
 */
const owner: Operator = { id: 'u1', email: 'owner@shop.ug', firstName: 'Sarah' };

/**
 * Takes unknown and casts it, so that cases can pass shapes the type forbids, such as null or a
 * code sent as text.
 */
function employee(permissions: unknown): Operator {
  return {
    id: 'e1',
    firstName: 'Okello',
    isEmployee: true,
    role: { id: 'r1', name: 'Cashier', permissions: permissions as never },
  };
}

describe('checkPermissions', () => {
  test.each([
    ['the owner, for a code no role holds', owner, 9999, true],
    ['the owner, for the staff screens', owner, 1002, true],
    [
      'an employee whose role holds the code',
      employee([{ id: 'p', name: 'Stock', code: 1001 }]),
      1001,
      true,
    ],
    [
      'an employee whose role lacks the code',
      employee([{ id: 'p', name: 'Stock', code: 1001 }]),
      1002,
      false,
    ],
    [
      'an employee with one of several codes',
      employee([{ code: 1001 }, { code: 1008 }]),
      1008,
      true,
    ],
    ['an employee whose role has an empty list', employee([]), 1001, false],
    ['an employee whose role carries no list', employee(undefined), 1001, false],
    ['an employee whose role carries null', employee(null), 1001, false],
    ['an employee without a role', { id: 'e2', isEmployee: true } as Operator, 1001, false],
    ['a code sent as text does not match', employee([{ code: '1001' }]), 1001, false],
  ])('%s', (_case, operator, code, allowed) => {
    expect(checkPermissions(operator, code)).toBe(allowed);
  });
});
