// The platform's word on the network, for tests that turn it off and on: `jest.mock('…/network')`
// then `setOnline(false)`. Each test starts online.
let online = true;
const listeners = new Set<(online: boolean) => void>();

export function isOnline(): boolean {
  return online;
}

export function watchOnline(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setOnline(value: boolean): void {
  online = value;
  for (const listener of listeners) listener(value);
}

beforeEach(() => {
  online = true;
});
