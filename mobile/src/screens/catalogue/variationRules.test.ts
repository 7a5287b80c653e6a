/*
 * Checks how ticked option values become variation names, and how ticks and chosen names are
 * toggled. The generation cases go through variationInputLists first, which regroups the flat
 * ticked list by set, and then generateVariations, which combines the groups. The toggle cases
 * compare whole arrays, because the order of ticking decides the order of the generated names.
 */
import {
  generateVariations,
  isSetAllTicked,
  toggleOption,
  toggleSet,
  toggleVariation,
  variationInputLists,
} from './variationRules';
import type { OptionSet, OptionValue } from './variationSlice';

/**
 * Options can stay empty, since the rules link a value to its set by setId alone.
 */
function set(id: string, name = id): OptionSet {
  return { id, name, userId: 'u1', options: [] };
}

/**
 * The set's id is part of each value's id, so an S in size and an S in fit share a name but are
 * ticked separately.
 */
function values(setId: string, ...names: string[]): OptionValue[] {
  return names.map((name) => ({ id: `${setId}-${name}`, name, setId }));
}

const size = set('size', 'Size');
const colour = set('colour', 'Colour');
const [S, M, L] = values('size', 'S', 'M', 'L');
const [red, blue] = values('colour', 'Red', 'Blue');

describe('generateVariations', () => {
  test.each([
    {
      name: 'two sets in nested order',
      sets: [size, colour],
      ticked: [S, M, red, blue],
      want: ['S/Red', 'S/Blue', 'M/Red', 'M/Blue'],
    },
    {
      name: 'one set gives its names unchanged',
      sets: [size],
      ticked: [S, M, L],
      want: ['S', 'M', 'L'],
    },
    {
      name: 'a set with nothing ticked gives none',
      sets: [size, colour],
      ticked: [S, M],
      want: [],
    },
    {
      name: 'values keep the order of ticking',
      sets: [size, colour],
      ticked: [blue, M, red, S],
      want: ['M/Blue', 'M/Red', 'S/Blue', 'S/Red'],
    },
    {
      name: 'equal names in two sets give equal texts',
      sets: [size, set('fit')],
      ticked: [S, ...values('fit', 'S')],
      want: ['S/S'],
    },
    {
      name: 'an empty name keeps its place between the slashes',
      sets: [set('blank'), colour],
      ticked: [...values('blank', ''), red],
      want: ['/Red'],
    },
  ])('$name', ({ sets, ticked, want }) => {
    // For the ticks blue, M, red, S the lists are [M, S] and [blue, red], so M/Blue comes first.
    expect(generateVariations(variationInputLists(sets, ticked))).toEqual(want);
  });

  // Two values in each of six sets give 2^6 = 64 names; a seventh set would double that to 128.
  test('seven sets combine the first six only', () => {
    const sets = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => set(id));
    const ticked = sets.flatMap((s) => values(s.id, `${s.id}1`, `${s.id}2`));
    const result = generateVariations(variationInputLists(sets, ticked));
    expect(result).toHaveLength(64);
    expect(result[0]).toBe('a1/b1/c1/d1/e1/f1');
    expect(result.at(-1)).toBe('a2/b2/c2/d2/e2/f2');
    expect(result.some((v) => v.includes('g'))).toBe(false);
  });
});

describe('ticking option values', () => {
  test('unticking M and ticking it again puts it last', () => {
    const unticked = toggleOption([S, M, L], M);
    expect(unticked).toEqual([S, L]);
    expect(toggleOption(unticked, M)).toEqual([S, L, M]);
  });

  test('the header ticks the rest of a partly ticked set without doubling', () => {
    expect(toggleSet([red, M], [S, M, L])).toEqual([red, M, S, L]);
  });

  test('the header of an all-ticked set unticks only that set', () => {
    expect(toggleSet([S, red, M, L], [S, M, L])).toEqual([red]);
  });

  // This follows from every() being true on an empty array.
  test('a set without values counts as all ticked', () => {
    expect(isSetAllTicked([], [])).toBe(true);
    expect(isSetAllTicked([S], [S, M])).toBe(false);
  });
});

describe('choosing variations', () => {
  test('unticking a text removes every equal text; ticking it again appends it', () => {
    expect(toggleVariation(['S/S', 'M', 'S/S'], 'S/S')).toEqual(['M']);
    expect(toggleVariation(['M'], 'S/S')).toEqual(['M', 'S/S']);
  });
});
