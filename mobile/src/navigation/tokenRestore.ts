import type { AppDispatch } from '../app/store';
import { _getUserByToken, setToken } from '../auth/authSlice';
import { getStoredItem, SESSION_TOKEN_KEY } from '../auth/storage';

/**
 * Reads the stored session token and, when there is one, exchanges it for the user. `heldToken`
 * is the token the session already holds: when the store could not keep or give back the token,
 * the session goes on with it in memory rather than being left without a user.
 */
export async function restoreToken(
  dispatch: AppDispatch,
  heldToken?: string | null,
): Promise<void> {
  const stored = (await getStoredItem(SESSION_TOKEN_KEY)) || heldToken;
  if (!stored) return;
  dispatch(setToken(stored));
  await dispatch(_getUserByToken({ token: stored }));
}
