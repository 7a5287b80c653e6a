import NetInfo from '@react-native-community/netinfo';

// NetInfo's own reachability check would call a host outside the shop's service; whether the
// service answers is learnt by talking to it.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();

NetInfo.addEventListener((state) => {
  const now = state.isConnected !== false;
  if (now === online) return;
  online = now;
  for (const listener of listeners) listener(now);
});

export function isOnline(): boolean {
  return online;
}

export function watchOnline(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
