// Who is signed in, kept on the device for a start without the network: the owner's record
// (the business) and the person operating it, as the server last gave them for this session.
// Bound to the session token by its digest, so another session never opens with them.
import { sha256 } from '@noble/hashes/sha256';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

import { getStoredItem, SESSION_PEOPLE_KEY, setStoredItem } from './storage';
import type { Operator, User } from './types';

export { SESSION_PEOPLE_KEY };

export interface SessionPeople {
  user: User;
  operator: Operator;
}

const digest = (token: string) => bytesToHex(sha256(utf8ToBytes(token)));

export function keepSessionPeople(token: string, people: SessionPeople): Promise<void> {
  return setStoredItem(SESSION_PEOPLE_KEY, JSON.stringify({ token: digest(token), ...people }));
}

/** The people last seen with this token, if any. */
export async function sessionPeopleFor(token: string): Promise<SessionPeople | null> {
  const text = await getStoredItem(SESSION_PEOPLE_KEY);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as SessionPeople & { token: string };
    if (kept.token !== digest(token) || !kept.user?.id || !kept.operator?.id) return null;
    return { user: kept.user, operator: kept.operator };
  } catch {
    return null;
  }
}

export function forgetSessionPeople(): Promise<void> {
  return setStoredItem(SESSION_PEOPLE_KEY, '');
}
