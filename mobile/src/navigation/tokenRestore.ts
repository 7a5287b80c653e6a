import type { AppDispatch, RootState } from '../app/store';
import {
  _getUserByToken,
  _sessionEnded,
  sessionRestoredOffline,
  setToken,
} from '../auth/authSlice';
import { forgetSessionPeople, keepSessionPeople, sessionPeopleFor } from '../auth/deviceSession';
import { getStoredItem, SESSION_TOKEN_KEY } from '../auth/storage';

/**
 * Reads the stored session token and, when there is one, exchanges it for the user. `heldToken`
 * is the token the session already holds: when the store could not keep or give back the token,
 * the session goes on with it in memory rather than being left without a user. A session the
 * server has ended (unused too long, signed out elsewhere, a new password) goes back to the
 * sign-in screen with the server's reason. When the server cannot be reached, the people this
 * device last saw with the token open the session, so the shop can go on selling.
 */
export async function restoreToken(
  dispatch: AppDispatch,
  heldToken?: string | null,
): Promise<void> {
  const stored = (await getStoredItem(SESSION_TOKEN_KEY)) || heldToken;
  if (!stored) return;
  dispatch(setToken(stored));
  const result = await dispatch(_getUserByToken({ token: stored }));
  if (!_getUserByToken.fulfilled.match(result)) return;
  const reply = result.payload;
  if (!reply.isError) {
    const { user, operator } = dispatch((_, getState: () => RootState) => getState().authSlice);
    if (user && operator) await keepSessionPeople(stored, { user, operator });
  } else if (result.meta.failed) {
    const people = await sessionPeopleFor(stored);
    if (people) dispatch(sessionRestoredOffline(people));
  } else {
    await forgetSessionPeople();
    if (reply.code === 'UNAUTHENTICATED') {
      await dispatch(_sessionEnded(reply.msg || 'Your session has ended. Please sign in again'));
    }
  }
}
