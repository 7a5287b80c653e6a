/*
 * Tests the rules for an item's units of measure: deriving costs from the purchasing unit, handing
 * out the selling and purchasing roles, making entries, and preparing them for the creation
 * request. The list-changing rules take the whole list and return a new one with the changed entry
 * last, or null when the entry is not in it. Quantities and prices stay as typed text in the
 * entries, so the expected values mix texts such as '40' with the number 0.
 */
import type { Grade as UoMGrade } from '@vendora/common';

import type { UoMEntry } from './productSlice';
import {
  applyTypedCost,
  entriesToSend,
  giveUnit,
  handRole,
  leadingDecimal,
  leadingWhole,
  makeDefaultBaseEntry,
  makeGradeEntry,
  toUoMInput,
  unitsProblem,
  updateEntryField,
} from './uomRules';

/**
 * The id is the grade itself, so a link can be written as childUnitId: 'BASE'. The given fields
 * are spread last and replace the defaults.
 */
function entry(grade: UoMGrade, fields: Partial<UoMEntry> = {}): UoMEntry {
  return {
    id: grade,
    name: grade.toLowerCase(),
    unitId: `unit-${grade}`,
    grade,
    qtyOfChildUoM: 1,
    salesPrice: '0.00',
    costPrice: '0.00',
    isSalesUoM: false,
    isPurchasingUoM: false,
    productId: '',
    stock: 0,
    ...fields,
  };
}

/** A box of 4 base units, a carton of 5 boxes, a pallet of 3 cartons; `purchasing` holds the role. */
function chain(purchasing: UoMGrade, boxQty: string | number = '4'): UoMEntry[] {
  // In base units a box is 4, a carton 5 × 4 = 20 and a pallet 3 × 20 = 60, so a base cost of 10
  // makes 40, 200 and 600. The base entry's own quantity '0' takes no part in this.
  return [
    entry('BASE', { qtyOfChildUoM: '0' }),
    entry('UoM_ONE', { qtyOfChildUoM: boxQty, childUnitId: 'BASE' }),
    entry('UoM_TWO', { qtyOfChildUoM: '5', childUnitId: 'UoM_ONE' }),
    entry('UoM_THREE', { qtyOfChildUoM: '3', childUnitId: 'UoM_TWO' }),
  ].map((e) => ({ ...e, isPurchasingUoM: e.grade === purchasing }));
}

/**
 * A null list becomes {}, so an unexpected null shows up as a failed comparison and not as a
 * thrown error.
 */
function costs(entries: UoMEntry[] | null): Record<string, string | number> {
  return Object.fromEntries((entries ?? []).map((e) => [e.grade, e.costPrice]));
}

describe('deriving cost prices from the purchasing unit', () => {
  // The figures follow from an unrounded base cost. A box at 30 gives 30 / 4 = 7.5, so the carton
  // is 7.5 × 20 = 150, while the base itself is stored rounded as 8; starting from 8 would give
  // 160. An empty quantity counts as 1 when dividing and 0 when multiplying: with the box quantity
  // emptied, a carton at 52 gives 52 / 5 = 10.4, stored as 10 for the base, and 0 for the box and
  // the pallet.
  test.each([
    {
      name: 'base purchasing, 10',
      entries: chain('BASE'),
      typed: '10',
      want: { BASE: '10', UoM_ONE: '40', UoM_TWO: '200', UoM_THREE: '600' },
    },
    {
      name: 'box purchasing, 30',
      entries: chain('UoM_ONE'),
      typed: '30',
      want: { BASE: '8', UoM_ONE: '30', UoM_TWO: '150', UoM_THREE: '450' },
    },
    {
      name: 'carton purchasing, 52',
      entries: chain('UoM_TWO'),
      typed: '52',
      want: { BASE: '3', UoM_ONE: '10.4', UoM_TWO: '52', UoM_THREE: '156' },
    },
    {
      name: 'carton purchasing, box quantity emptied, 52',
      entries: chain('UoM_TWO', ''),
      typed: '52',
      want: { BASE: '10', UoM_ONE: '0', UoM_TWO: '52', UoM_THREE: '0' },
    },
    {
      name: 'trailing zeros dropped from the typed cost',
      entries: chain('BASE'),
      typed: '12.50',
      want: { BASE: '12.5', UoM_ONE: '50', UoM_TWO: '250', UoM_THREE: '750' },
    },
    {
      name: 'emptied cost',
      entries: chain('UoM_ONE'),
      typed: '',
      want: { BASE: '0', UoM_ONE: 0, UoM_TWO: '0', UoM_THREE: '0' },
    },
    {
      name: 'the box alone, base has no quantity',
      entries: chain('UoM_ONE').slice(0, 2),
      typed: '1200',
      want: { BASE: '300', UoM_ONE: '1200' },
    },
    {
      name: 'a zero quantity counts as 1 in the divisor and 0 in the derived costs',
      entries: chain('UoM_ONE', '0'),
      typed: '30',
      want: { BASE: '30', UoM_ONE: '30', UoM_TWO: '0', UoM_THREE: '0' },
    },
    {
      name: 'binary noise does not reach the shown cost',
      entries: chain('BASE', '3').slice(0, 2),
      typed: '0.1',
      want: { BASE: '0.1', UoM_ONE: '0.3' },
    },
  ])('$name', ({ entries, typed, want }) => {
    const purchasing = entries.find((e) => e.isPurchasingUoM)!;
    const result = applyTypedCost(entries, purchasing.id, typed);
    // The last row needs the noise removed, since 0.1 × 3 is 0.30000000000000004 in floating
    // point.
    expect(costs(result)).toEqual(want);
    // The purchasing entry goes last; the others keep their order.
    expect(result!.map((e) => e.id)).toEqual([
      ...entries.filter((e) => e.id !== purchasing.id).map((e) => e.id),
      purchasing.id,
    ]);
  });

  // The chain is priced at 10 first, so the check proves that the earlier 10, 40, 200 and 600 go
  // back to 0 instead of being left standing.
  test.each(['.', '-'])('%p, a text with no number yet, counts as 0', (typed) => {
    const priced = applyTypedCost(chain('BASE'), 'BASE', '10')!;
    expect(costs(applyTypedCost(priced, 'BASE', typed))).toEqual({
      BASE: 0,
      UoM_ONE: '0',
      UoM_TWO: '0',
      UoM_THREE: '0',
    });
  });

  // The box cost of 40 came from 4 base units to a box; setting the quantity to 6 does not turn it
  // into 60.
  test('a quantity changed after a cost leaves the derived costs as they were', () => {
    const priced = applyTypedCost(chain('BASE'), 'BASE', '10')!;
    const changed = updateEntryField(priced, 'UoM_ONE', 'qtyOfChildUoM', '6')!;
    expect(costs(changed)).toEqual(costs(priced));
    expect(changed.at(-1)).toMatchObject({ id: 'UoM_ONE', qtyOfChildUoM: '6' });
  });
});

describe('the role sheet', () => {
  const each = makeDefaultBaseEntry('each-1', 'p1', { id: 'u-each', name: 'each' });
  const box = entry('UoM_ONE', { id: 'box-1', qtyOfChildUoM: '12', childUnitId: 'each-1' });

  test('confirming a role on "each" keeps the other role it holds', () => {
    // "each" starts with both roles, so handing it either one, true for selling and false for
    // purchasing, must take nothing away. It still moves to the end of the list.
    for (const sales of [true, false]) {
      const result = handRole([each, box], 'each-1', sales)!;
      expect(result.map((e) => [e.id, e.isSalesUoM, e.isPurchasingUoM])).toEqual([
        ['box-1', false, false],
        ['each-1', true, true],
      ]);
    }
  });

  test('each role is held by one entry only', () => {
    // The selling role passes from "each" to the box while purchasing stays where it was, so the
    // two move independently.
    const result = handRole([each, box], 'box-1', true)!;
    expect(result.filter((e) => e.isSalesUoM).map((e) => e.id)).toEqual(['box-1']);
    expect(result.filter((e) => e.isPurchasingUoM).map((e) => e.id)).toEqual(['each-1']);
  });

  test('when the purchasing role moves, the costs are derived again from the new unit', () => {
    const priced = applyTypedCost(chain('BASE'), 'BASE', '10')!;
    // The box quantity changes after pricing; the box's own cost (40) is now the reference.
    const changed = updateEntryField(priced, 'UoM_ONE', 'qtyOfChildUoM', '8')!;
    const result = handRole(changed, 'UoM_ONE', false)!;
    // 40 / 8 = 5 for the base. The carton is 40 × 5 = 200 and the pallet 200 × 3 = 600, as before,
    // because the box cost they rest on did not change.
    expect(costs(result)).toEqual({ BASE: '5', UoM_ONE: '40', UoM_TWO: '200', UoM_THREE: '600' });
    expect(result.at(-1)?.id).toBe('UoM_ONE');
  });

  test('a new purchasing unit without a cost takes the one typed, through the base unit', () => {
    const priced = applyTypedCost(chain('BASE').slice(0, 2), 'BASE', '1500')!;
    // Puts the box back to having no cost of its own. The base cost then supplies it, 1500 × 4 =
    // 6000; using the box's 0 as the reference would wipe out the 1500.
    const noBoxCost = priced.map((e) => (e.grade === 'UoM_ONE' ? { ...e, costPrice: '0.00' } : e));
    const result = handRole(noBoxCost, 'UoM_ONE', false)!;
    expect(costs(result)).toEqual({ BASE: '1500', UoM_ONE: '6000' });
  });

  test('with no cost anywhere, moving the purchasing role leaves every cost 0', () => {
    // The chain starts with '0.00' throughout, so there is no cost to carry over. The new holder
    // gets the number 0, as when its cost is emptied, and the others the text '0'.
    expect(costs(handRole(chain('BASE'), 'UoM_TWO', false))).toEqual({
      BASE: '0',
      UoM_ONE: '0',
      UoM_TWO: 0,
      UoM_THREE: '0',
    });
  });

  test('a pressed entry that is not in the list changes nothing', () => {
    // Null tells the caller to dispatch nothing; the unit sheet's rows return early on it.
    expect(handRole([each], 'gone', true)).toBeNull();
    expect(giveUnit([each], 'gone', { id: 'u', name: 'box' })).toBeNull();
  });
});

describe('entries', () => {
  test('a grade entry links to the entry of the next lower grade when it exists', () => {
    const base = entry('BASE');
    expect(makeGradeEntry([base], 'UoM_ONE', 'n1')).toEqual({
      id: 'n1',
      grade: 'UoM_ONE',
      name: '',
      unitId: '',
      productId: '',
      // Empty, so typing replaces the placeholders "0.00" and "1".
      salesPrice: '',
      costPrice: '',
      qtyOfChildUoM: '',
      stock: 0,
      isSalesUoM: false,
      isPurchasingUoM: false,
      childUnitId: 'BASE',
    });
    // The grade below UoM_TWO is UoM_ONE, which is missing here, and the link does not skip down
    // to the base. The base has no lower grade at all.
    expect(makeGradeEntry([base], 'UoM_TWO', 'n2')).not.toHaveProperty('childUnitId');
    expect(makeGradeEntry([], 'BASE', 'n0')).not.toHaveProperty('childUnitId');
  });

  test('giving a unit names the entry and moves it last', () => {
    // The base starts first in the list, so finding it last proves the move.
    const result = giveUnit([entry('BASE'), entry('UoM_ONE')], 'BASE', { id: 'u9', name: 'piece' });
    expect(result!.at(-1)).toMatchObject({ id: 'BASE', unitId: 'u9', name: 'piece' });
  });
});

describe('the creation request', () => {
  // The number at the start of the text counts, so '7kg' gives 7. A text that starts with none
  // gives null, while a stored 0 stays 0 and is not taken for empty.
  test.each([
    ['12.75', 12.75],
    ['12.50', 12.5],
    ['', null],
    ['abc', null],
    ['7kg', 7],
    ['.5', 0.5],
    [0, 0],
  ])('the price text %p is sent as %p', (text, sent) => {
    expect(leadingDecimal(text)).toBe(sent);
  });

  // The fraction is cut off, not rounded: '12.75' gives 12, where rounding would give 13.
  test.each([
    ['12.75', 12],
    ['0', 0],
    ['', null],
    [1, 1],
  ])('the quantity text %p is sent as %p', (text, sent) => {
    expect(leadingWhole(text)).toBe(sent);
  });

  test('the default entry is sent with quantity 0, stock 0 and no child unit', () => {
    const each = makeDefaultBaseEntry('e1', 'p1', { id: 'u-each', name: 'each' });
    const input = toUoMInput({ ...each, costPrice: '12.75', salesPrice: '' }, 'p1');
    expect(input).toEqual({
      id: 'e1',
      name: 'each',
      productId: 'p1',
      salesPrice: null,
      costPrice: 12.75,
      isSalesUoM: true,
      isPurchasingUoM: true,
      unitId: 'u-each',
      grade: 'BASE',
      qtyOfChildUoM: 0,
      stock: 0,
    });
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(input).not.toHaveProperty('childUnitId');
  });
});

describe('units that no movement could use', () => {
  const each = makeDefaultBaseEntry('e', 'p', { id: 'u-each', name: 'each' });
  // A named box linked to "each"; a test overrides just the fields it is about.
  const box = (fields: Partial<UoMEntry>) =>
    entry('UoM_ONE', { id: 'b', name: 'box', unitId: 'u-box', childUnitId: 'e', ...fields });

  test('an untouched section is left out; a named one must be whole and sized', () => {
    // Opening a grade's section on the form is enough to create such an entry, with no unit, size
    // or prices, so it must neither be sent nor block saving.
    const untouched = makeGradeEntry([each], 'UoM_TWO', 'c');
    expect(entriesToSend([each, untouched])).toEqual([each]);
    expect(unitsProblem([each, untouched])).toBeNull();
    // Once the box has a unit, an empty size is a problem, and the message names the unit
    // concerned.
    expect(unitsProblem([each, box({ qtyOfChildUoM: '' })])).toMatch(/^The size of "box"/);
    // The size is filled in here, so the fraction in the price is what gets reported.
    expect(unitsProblem([each, box({ qtyOfChildUoM: '12', salesPrice: '0.005' })])).toBe(
      'Prices are whole shillings',
    );
    // The box has no role by default, so taking the selling role from "each" leaves the item
    // without a selling unit.
    expect(unitsProblem([{ ...each, isSalesUoM: false }, box({ qtyOfChildUoM: '12' })])).toBe(
      'Choose the unit the item is sold in',
    );
    // The same box with a size and the default price of '0.00' is accepted, so a zero price is no
    // problem.
    expect(unitsProblem([each, box({ qtyOfChildUoM: '12' })])).toBeNull();
  });
});
