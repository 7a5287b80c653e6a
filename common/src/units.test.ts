/*
 * Pins the exact results and refusal texts of the unit, quantity and price rules, mostly as tables
 * of input and expected value run through one assertion. The chain tests share three fixtures that
 * stay unchanged: a broken chain is made by spreading a fixture into a new object or by leaving a
 * unit out. Messages are compared whole, so rewording one in the rules means changing it here too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { costProblem, priceProblem } from './prices.ts';
import {
  baseUnitsPer,
  type ChainUnit,
  parseQuantity,
  quantityText,
  toBaseQuantity,
  unitChainProblem,
} from './units.ts';

/**
 * The base's size of 0 does no harm: the chain check skips sizes at rank 0, and the multiplication
 * starts one grade above.
 */
const each: ChainUnit = { id: 'e', name: 'each', grade: 'BASE', qtyOfChildUoM: 0 };
const box: ChainUnit = { id: 'b', name: 'box', grade: 'UoM_ONE', qtyOfChildUoM: 12 };
/**
 * A size counts the grade directly below, so a carton is 10 boxes, which makes 10 × 12 = 120 each.
 */
const carton: ChainUnit = { id: 'c', name: 'carton', grade: 'UoM_TWO', qtyOfChildUoM: 10 };
/**
 * Neither smallest nor largest first, so results hold only while units are found by grade, not by
 * position.
 */
const chain = [carton, each, box];

test('a sound chain passes; each broken one is refused naming the unit', () => {
  assert.equal(unitChainProblem(chain), null);
  assert.equal(unitChainProblem([each]), null);
  for (const [units, message] of [
    [
      [each, { ...box, qtyOfChildUoM: 0 }],
      'The size of "box" must be a whole number of "each" from 1 to 100000',
    ],
    [
      [each, { ...box, qtyOfChildUoM: 2.5 }],
      'The size of "box" must be a whole number of "each" from 1 to 100000',
    ],
    [
      [each, { ...box, qtyOfChildUoM: '' }],
      'The size of "box" must be a whole number of "each" from 1 to 100000',
    ],
    [[each, carton], '"carton" needs Unit of measure 1 below it'],
    [[box], '"box" needs Base unit below it'],
    [[each, { ...box, name: ' ' }], 'Unit of measure 1 needs a unit name'],
    [[each, { ...box, grade: 'BASE' }], 'The item has two units of grade Base unit'],
    [
      [each, { ...box, grade: 'PALLET' }],
      'The grade of a unit must be one of BASE, UoM_ONE, UoM_TWO, UoM_THREE',
    ],
  ] as const) {
    assert.equal(unitChainProblem(units), message);
  }
});

test('sizes multiply down the chain; a break leaves the unit unconvertible', () => {
  assert.deepEqual(
    [baseUnitsPer(chain, 'e'), baseUnitsPer(chain, 'b'), baseUnitsPer(chain, 'c')],
    [1, 12, 120],
  );
  // Without a box the walk up the grades stops at UoM_ONE, giving null rather than a wrong factor
  // of 10.
  assert.equal(baseUnitsPer([each, carton], 'c'), null);
  assert.equal(baseUnitsPer([each, { ...box, qtyOfChildUoM: null }], 'b'), null);
  assert.equal(baseUnitsPer(chain, 'unknown'), null);
});

// 0.75 of a carton is 0.75 × 120 = 90, while 0.1 of a box is 1.2 and gives null. A null unit id
// counts as the base, with factor 1.
test('a decimal quantity of an upper unit counts when it makes whole base units', () => {
  for (const [unitId, qty, base] of [
    ['b', 2.5, 30],
    ['c', 0.75, 90],
    ['e', 7, 7],
    [null, 7, 7],
    ['e', 2.5, null],
    ['b', 0.1, null],
    ['b', -1, null],
  ] as const) {
    assert.equal(toBaseQuantity(chain, unitId, qty), base, `${qty} of ${unitId}`);
  }
});

// Number() alone would accept "-3", "1e3" and "0x10" and read "" as 0, so the pattern must refuse
// them before the conversion.
test('only plain decimals read as quantities', () => {
  for (const [text, value] of [
    ['2.5', 2.5],
    [' 12 ', 12],
    ['.5', 0.5],
    ['-3', null],
    ['1e3', null],
    ['2,5', null],
    ['', null],
    ['0x10', null],
  ] as const) {
    assert.equal(parseQuantity(text), value, text);
  }
});

// 1333 is 11 × 120 with 13 left, then 1 × 12 with 1 left. Units that count zero are dropped, and a
// box of size 0 cannot be converted, so 30 stays in each.
test('stock reads in the units it is counted in, largest first', () => {
  for (const [qty, units, text] of [
    [880, [each, box], '73 box 4 each'],
    [120, chain, '1 carton'],
    [1333, chain, '11 carton 1 box 1 each'],
    [0, chain, '0 each'],
    [-5, [each, box], '-5 each'],
    [30, [each, { ...box, qtyOfChildUoM: 0 }], '30 each'],
  ] as const) {
    assert.equal(quantityText(qty, units), text);
  }
});

test('prices are whole shillings within bounds; costs may keep decimals', () => {
  for (const [value, price, cost] of [
    [500, null, null],
    [0, null, null],
    [null, null, null],
    [0.005, 'Prices are whole shillings', null],
    [-1, 'The price of "box" cannot be negative', 'The cost of "box" cannot be negative'],
    [
      1_000_000_001,
      'The price of "box" cannot be more than 1,000,000,000',
      'The cost of "box" cannot be more than 1,000,000,000',
    ],
  ] as const) {
    assert.equal(priceProblem(value, 'of "box"'), price, `price ${value}`);
    assert.equal(costProblem(value, 'of "box"'), cost, `cost ${value}`);
  }
});
