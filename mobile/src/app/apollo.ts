import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import { GQL_URL } from './config';
import type { RootState } from './store';
import { store } from './store';

type TokenSource = () => string | null;

/** The token a request carries: the session token once held, the onboarding token before. */
export function requestToken(state: RootState): string | null {
  const { token, onboardingToken } = state.authSlice;
  if (token) return token;
  return onboardingToken || null;
}

/**
 * The one GraphQL client of the app: default cache policies and no retry link, so a failed
 * request reaches the screen that made it, once.
 */
export function makeApolloClient(currentToken: TokenSource, uri: string = GQL_URL) {
  const authLink = new SetContextLink((prevContext) => {
    const token = currentToken();
    if (!token) return {};
    return {
      headers: {
        ...(prevContext.headers as Record<string, string>),
        Authorization: `Bearer ${token}`,
      },
    };
  });
  return new ApolloClient({
    link: ApolloLink.from([authLink, new HttpLink({ uri })]),
    cache: new InMemoryCache(),
  });
}

/** Built once per process, like the store, so cached answers survive a recreated root. */
export const apolloClient = makeApolloClient(() => requestToken(store.getState()));
