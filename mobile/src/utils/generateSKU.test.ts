/*
 * Scripted draws make the random codes predictable, while a final loop checks the shape using the
 * default random source.
 */
import { generateSKU } from './generateSKU';

/** A random source that yields fractions which draw exactly the given numbers 1..100. */
function drawing(numbers: number[]): () => number {
  let i = 0;
  return () => (numbers[i++ % numbers.length] - 1) / 100;
}

describe('generateSKU', () => {
  // In the first row the second 7 is skipped, so 7, 45 and 100 join as 745100 and the cut leaves
  // 7451.
  test.each([
    { draws: [7, 45, 7, 100, 1, 2, 3, 4, 5, 6, 8, 9], sku: 'VN7451' },
    { draws: [100, 99, 98, 97, 96, 95, 94, 93, 92, 91], sku: 'VN1009' },
    { draws: [1, 1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], sku: 'VN1234' },
  ])('draws $draws give $sku', ({ draws, sku }) => {
    expect(generateSKU(drawing(draws))).toBe(sku);
  });

  // Two of the three fives are wasted: twelve calls for ten distinct numbers.
  test('keeps drawing past repeats until ten distinct numbers are taken', () => {
    const random = jest.fn(drawing([5, 5, 5, 1, 2, 3, 4, 6, 7, 8, 9, 10]));
    generateSKU(random);
    expect(random).toHaveBeenCalledTimes(12);
  });

  test('is always VN and four digits, the first not zero', () => {
    for (let i = 0; i < 500; i++) {
      expect(generateSKU()).toMatch(/^VN[1-9]\d{3}$/);
    }
  });
});
