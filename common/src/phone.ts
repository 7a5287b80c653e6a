// Customers' phone numbers, kept in one form (E.164, "+256772123456") whatever way they were
// typed: "0772 123456", "+256 772 123456", "256772123456".
import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** The shops are in Uganda: a number without a country code is Ugandan. */
export const HOME_COUNTRY = 'UG';

/** The number in E.164, or null when it cannot be a phone number. */
export function normalizePhone(typed: string | null | undefined): string | null {
  const text = typed?.trim();
  if (!text) return null;
  // "256…" without its plus is how many people write the country code.
  const withPlus = /^256\d{9}$/.test(text.replace(/[\s-]/g, '')) ? `+${text}` : text;
  const parsed = parsePhoneNumberFromString(withPlus, HOME_COUNTRY);
  if (!parsed || !parsed.isValid()) return null;
  return parsed.number;
}

/** "+256 772 123456" for people to read; the stored text when it does not parse. */
export function formatPhone(e164: string | null | undefined): string {
  if (!e164) return '';
  const parsed = parsePhoneNumberFromString(e164, HOME_COUNTRY);
  return parsed ? parsed.formatInternational() : e164;
}

/** The digits a wa.me or sms: address takes: "256772123456". */
export function phoneDigits(e164: string | null | undefined): string {
  return (e164 ?? '').replace(/\D/g, '');
}
