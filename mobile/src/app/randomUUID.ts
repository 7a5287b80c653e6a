// Browsers give crypto.randomUUID only to secure contexts; a shop's own network over plain http
// (http://192.168.1.5:8080) is not one, yet ids of sales and items are made on the device.
// getRandomValues is there in every context, so the same version 4 UUID is made from it.

export function uuidFromRandomBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Gives `crypto.randomUUID` to a page that lacks it; does nothing elsewhere. */
export function provideRandomUUID(target: { crypto?: Crypto } = globalThis): void {
  const c = target.crypto;
  if (!c || typeof c.randomUUID === 'function' || typeof c.getRandomValues !== 'function') return;
  Object.defineProperty(c, 'randomUUID', {
    configurable: true,
    value: () => uuidFromRandomBytes(c.getRandomValues(new Uint8Array(16))),
  });
}
