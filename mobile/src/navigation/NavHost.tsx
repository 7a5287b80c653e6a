import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useStore } from 'react-redux';

import type { AppStore } from '../app/store';
import { useAppDispatch, useAppSelector } from '../app/store';
import { _getUserByToken, clearEndedMessage, setSessionAbandoned } from '../auth/authSlice';
import { SESSION_TOKEN_KEY, setStoredItem } from '../auth/storage';
import { AuthStack } from './AuthStack';
import { lazyScreen } from './lazyScreen';
import type { SessionProblem } from './SplashView';
import { SplashView } from './SplashView';
import { restoreToken } from './tokenRestore';

export type RootKind = 'auth' | 'splash' | 'authenticated';

// The signed-in app is fetched after the sign-in screen is drawn, or while the splash shows.
const AuthenticatedStack = lazyScreen(
  () => import('./AuthenticatedStack').then((m) => m.AuthenticatedStack),
  <SplashView />,
);

// Shown in place of any root when the server refuses this account as disabled.
const AccountDisabled = lazyScreen(
  () => import('../screens/home/AccountDisabled').then((m) => m.AccountDisabled),
  <SplashView />,
);

/** Which root shows for the session state; a token counts only when it is non-empty. */
export function chooseRoot(isAuthenticated: boolean, token: string | null | undefined): RootKind {
  const hasToken = typeof token === 'string' && token !== '';
  if (isAuthenticated && hasToken) return 'authenticated';
  if (!isAuthenticated && !hasToken) return 'auth';
  return 'splash';
}

const UNREACHABLE_MESSAGE =
  'We could not reach Vendora Retail. Check your internet connection and try again.';
const REFUSED_MESSAGE = 'Your session could not be opened. Try again or sign in again.';

// One restore per store: the app has one store per process, so this runs once per process even
// when the platform recreates the root.
const restoredStores = new WeakSet<AppStore>();

export function NavHost() {
  const dispatch = useAppDispatch();
  const appStore = useStore() as AppStore;
  const isAuthenticated = useAppSelector((s) => s.authSlice.isAuthenticated);
  const token = useAppSelector((s) => s.authSlice.token);
  const sessionCheck = useAppSelector((s) => s.authSlice.sessionCheck);
  const serverMessage = useAppSelector((s) => s.authSlice.responseMessage);
  const accountDisabled = useAppSelector((s) => s.authSlice.accountDisabled);
  const endedMessage = useAppSelector((s) => s.authSlice.endedMessage);

  useEffect(() => {
    if (!endedMessage) return;
    Toast.show({ type: 'info', text1: endedMessage, visibilityTime: 4000 });
    dispatch(clearEndedMessage());
  }, [endedMessage, dispatch]);

  useEffect(() => {
    if (restoredStores.has(appStore)) return;
    restoredStores.add(appStore);
    void restoreToken(dispatch);
  }, [appStore, dispatch]);

  const root = chooseRoot(isAuthenticated, token);
  const disabled = accountDisabled && Boolean(token);

  let problem: SessionProblem | undefined;
  if (
    !disabled &&
    root === 'splash' &&
    token &&
    (sessionCheck === 'unreachable' || sessionCheck === 'refused')
  ) {
    problem = {
      message:
        sessionCheck === 'unreachable'
          ? UNREACHABLE_MESSAGE
          : [serverMessage, REFUSED_MESSAGE].filter(Boolean).join('\n'),
      onRetry: () => void dispatch(_getUserByToken({ token })),
      onSignInAgain: () => {
        // An empty entry counts as no token at the next start.
        void setStoredItem(SESSION_TOKEN_KEY, '');
        dispatch(setSessionAbandoned());
      },
    };
  }

  return (
    <View style={styles.container}>
      {disabled ? <AccountDisabled /> : null}
      {!disabled && root === 'auth' ? <AuthStack /> : null}
      {!disabled && root === 'splash' ? <SplashView problem={problem} /> : null}
      {!disabled && root === 'authenticated' ? <AuthenticatedStack /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
