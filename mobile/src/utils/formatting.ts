/**
 * The plain text of a number: the shortest decimal that reads back as the same double, never in
 * exponent form (1e21 is written out in full, 1e-7 as 0.0000001).
 */
export function plainNumberText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, intDigits, fracDigits = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = intDigits + fracDigits;
  const point = intDigits.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * An amount in shillings as every screen of the app shows it: "Ush 9100", the plain number
 * without grouping. The sales report and the receipt page group digits their own way.
 */
export function ushText(amount: number): string {
  return `Ush ${plainNumberText(amount)}`;
}

/** Groups the integer digits in threes with commas; the fraction is kept exactly as written. */
export function addCommasToPrice(value: number | string): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return String(value);

  const text = plainNumberText(number);
  const point = text.indexOf('.');
  const integerPart = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point);
  const sign = integerPart.startsWith('-') ? '-' : '';
  const digits = sign ? integerPart.slice(1) : integerPart;

  let grouped = '';
  for (let i = digits.length - 1, copied = 0; i >= 0; i--) {
    grouped = digits[i] + grouped;
    copied++;
    if (copied % 3 === 0 && i > 0) grouped = ',' + grouped;
  }
  return sign + grouped + fraction;
}

/**
 * `value` / 10^shift with exactly two decimals, halves rounded up. Done on the decimal digits,
 * not on a binary quotient, so 1005 / 1000 gives 1.01 rather than the 1.00 of toFixed.
 * Only called for positive values.
 */
function shiftAndRoundToHundredths(value: number, shift: number): string {
  const text = plainNumberText(value);
  const [intDigits, fracDigits = ''] = text.split('.');
  const scaled = BigInt(intDigits + fracDigits); // value × 10^fracDigits.length
  const scale = fracDigits.length + shift; // scaled / 10^scale is the quotient

  let hundredths: bigint;
  if (scale <= 2) {
    hundredths = scaled * 10n ** BigInt(2 - scale);
  } else {
    const divisor = 10n ** BigInt(scale - 2);
    hundredths = scaled / divisor;
    if ((scaled % divisor) * 2n >= divisor) hundredths += 1n;
  }

  const whole = hundredths / 100n;
  const cents = (hundredths % 100n).toString().padStart(2, '0');
  return `${whole}.${cents}`;
}

/** Abbreviates from a thousand up ("1.50K", "1.23M"); smaller and negative values are shown whole. */
export function shortenNumbersWithMorK(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (value >= 1_000_000) return `${shiftAndRoundToHundredths(value, 6)}M`;
  if (value >= 1_000) return `${shiftAndRoundToHundredths(value, 3)}K`;
  return plainNumberText(value);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A moment on this device's clock, as "23 Dec 2026, 18:40". */
export function deviceDateTimeText(at: number): string {
  const when = new Date(at);
  const time = `${twoDigits(when.getHours())}:${twoDigits(when.getMinutes())}`;
  return `${when.getDate()} ${MONTHS[when.getMonth()]} ${when.getFullYear()}, ${time}`;
}

/** The same, as "14:05" alone when it is today. */
export function deviceTimeText(at: number, now: number = Date.now()): string {
  const full = deviceDateTimeText(at);
  return new Date(at).toDateString() === new Date(now).toDateString()
    ? full.slice(full.length - 5)
    : full;
}
