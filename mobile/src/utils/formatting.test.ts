/*
 * Tables of inputs and exact expected strings pin down how numbers are printed: comma grouping, K
 * and M shortening, and plain decimals. Both display functions build on the plain text form, so a
 * change to how exponents are written out can fail cases in more than one block.
 */
import { addCommasToPrice, plainNumberText, shortenNumbersWithMorK } from './formatting';

describe('addCommasToPrice', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1234, '-1,234'],
    [-123456, '-123,456'],
    [-999, '-999'],
    [1234567.891, '1,234,567.891'],
  ])('%p gives %p', (input, expected) => {
    expect(addCommasToPrice(input)).toBe(expected);
  });

  // Text passes through Number before grouping, so the trailing zero of '1234.50' is lost.
  test.each([
    ['1234567', '1,234,567'],
    ['1234.50', '1,234.5'],
    ['-5000', '-5,000'],
  ])('numeric text %p gives %p', (input, expected) => {
    expect(addCommasToPrice(input)).toBe(expected);
  });

  // 1e21 has 22 integer digits; -2.5e-7 needs six zeros after the point before 25.
  test('numbers that print in exponent form are written out', () => {
    expect(addCommasToPrice(1e21)).toBe('1,000,000,000,000,000,000,000');
    expect(addCommasToPrice(-2.5e-7)).toBe('-0.00000025');
  });

  test.each([NaN, Infinity, 'abc'])('%p is shown as it is rather than grouped', (input) => {
    expect(addCommasToPrice(input)).toBe(String(input));
  });
});

describe('shortenNumbersWithMorK', () => {
  // The unit is picked before rounding, so 999995 stays in K and rounds up to 1000.00K.
  test.each([
    [999, '999'],
    [25.5, '25.5'],
    [1000, '1.00K'],
    [1500, '1.50K'],
    [12345, '12.35K'],
    [999994, '999.99K'],
    [999995, '1000.00K'],
    [1000000, '1.00M'],
    [1234567, '1.23M'],
    [999999999, '1000.00M'],
    [-5000, '-5000'],
    [33.333333333333336, '33.333333333333336'],
    [0, '0'],
  ])('%p gives %p', (input, expected) => {
    expect(shortenNumbersWithMorK(input)).toBe(expected);
  });

  // Binary division puts 1005 / 1000 a hair under 1.005, where toFixed would round down.
  test.each([
    [1005, '1.01K'],
    [1015, '1.02K'],
    [2675000, '2.68M'],
    [1234.565, '1.23K'],
    [1e22, '10000000000000000.00M'],
  ])('halves round up on the decimal value: %p gives %p', (input, expected) => {
    // For 1234.565, 1234565 over 10000 leaves 123 and remainder 4565, under half, hence 1.23K.
    expect(shortenNumbersWithMorK(input)).toBe(expected);
  });
});

describe('plainNumberText', () => {
  test.each([
    [1234, '1234'],
    [1234.5, '1234.5'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
  ])('%p is written %p', (input, expected) => {
    expect(plainNumberText(input)).toBe(expected);
  });
});
