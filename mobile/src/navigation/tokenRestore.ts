import type { AppDispatch } from '../app/store';
import { _getUserByToken, _sessionEnded, setToken } from '../auth/authSlice';
import { getStoredItem, SESSION_TOKEN_KEY } from '../auth/storage';

/**
 * Reads the stored session token and, when there is one, exchanges it for the user. `heldToken`
 * is the token the session already holds: when the store could not keep or give back the token,
 * the session goes on with it in memory rather than being left without a user. A session the
 * server has ended (unused too long, signed out elsewhere, a new password) goes back to the
 * sign-in screen with the server's reason.
 */
export async function restoreToken(
  dispatch: AppDispatch,
  heldToken?: string | null,
): Promise<void> {
  const stored = (await getStoredItem(SESSION_TOKEN_KEY)) || heldToken;
  if (!stored) return;
  dispatch(setToken(stored));
  const result = await dispatch(_getUserByToken({ token: stored }));
  const reply = result.payload as { isError?: boolean; code?: string; msg?: string } | undefined;
  if (reply?.isError && reply.code === 'UNAUTHENTICATED') {
    await dispatch(_sessionEnded(reply.msg || 'Your session has ended. Please sign in again'));
  }
}
