import type { AppDispatch } from '../app/store';
import { _getUserByToken, setToken } from '../auth/authSlice';
import { getStoredItem, SESSION_TOKEN_KEY } from '../auth/storage';

/** Reads the stored session token and, when there is one, exchanges it for the user. */
export async function restoreToken(dispatch: AppDispatch): Promise<void> {
  const stored = await getStoredItem(SESSION_TOKEN_KEY);
  if (!stored) return;
  dispatch(setToken(stored));
  await dispatch(_getUserByToken({ token: stored }));
}
