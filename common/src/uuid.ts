// Records made on a device (items, units, sales, refunds, customers, payments, stock movements)
// arrive with the id the device gave them, so both sides agree on what such an id may be: a
// UUID in its text form, with the variant bits of RFC 9562 and one of its versions (the app
// makes version 4). The nil and max UUIDs, and texts that only look like UUIDs, are refused.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}
