import type { OptionSet, OptionValue } from './variationSlice';

export const MAX_VARIATION_SETS = 6;

/** One list per offered set, in set order, holding that set's ticked values in ticking order. */
export function variationInputLists(sets: OptionSet[], ticked: OptionValue[]): OptionValue[][] {
  return sets.map((set) => ticked.filter((value) => value.setId === set.id));
}

/**
 * Every combination of one value from each of the first six lists, the first list varying
 * slowest; a combination is its values' names joined by "/". An empty list gives none.
 */
export function generateVariations(lists: OptionValue[][]): string[] {
  const used = lists.slice(0, MAX_VARIATION_SETS);
  if (used.length === 0) return [];
  // Names are joined once, at the end, so an empty name still keeps its place between the "/".
  return used
    .reduce<string[][]>(
      (combos, list) => combos.flatMap((names) => list.map((v) => [...names, v.name])),
      [[]],
    )
    .map((names) => names.join('/'));
}

export function isTicked(ticked: OptionValue[], value: OptionValue): boolean {
  return ticked.some((t) => t.id === value.id);
}

/** Unticks a ticked value (every copy of it), or ticks it last. */
export function toggleOption(ticked: OptionValue[], value: OptionValue): OptionValue[] {
  return isTicked(ticked, value) ? ticked.filter((t) => t.id !== value.id) : [...ticked, value];
}

/** A set without values counts as all ticked. */
export function isSetAllTicked(ticked: OptionValue[], setValues: OptionValue[]): boolean {
  return setValues.every((v) => isTicked(ticked, v));
}

/** Unticks the whole set when all of it is ticked; otherwise ticks the rest, in the set's order. */
export function toggleSet(ticked: OptionValue[], setValues: OptionValue[]): OptionValue[] {
  if (isSetAllTicked(ticked, setValues)) {
    return ticked.filter((t) => !setValues.some((v) => v.id === t.id));
  }
  return [...ticked, ...setValues.filter((v) => !isTicked(ticked, v))];
}

/** Removes every equal text when chosen, or appends it. */
export function toggleVariation(chosen: string[], text: string): string[] {
  return chosen.includes(text) ? chosen.filter((c) => c !== text) : [...chosen, text];
}
