const SKU_LENGTH = 6;
const DISTINCT_DRAWS = 10;

/**
 * A stock-keeping code: "VN" followed by the leading digits of distinct random numbers 1..100,
 * cut to six characters (so the third character is never "0"). Uniqueness is not checked.
 */
export function generateSKU(random: () => number = Math.random): string {
  const drawn = new Set<number>();
  let sku = 'VN';
  while (drawn.size < DISTINCT_DRAWS) {
    const n = Math.floor(random() * 100) + 1;
    if (drawn.has(n)) continue;
    drawn.add(n);
    sku += String(n);
  }
  return sku.slice(0, SKU_LENGTH);
}
