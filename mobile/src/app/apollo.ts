import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { tap } from 'rxjs';

import { _sessionEnded, setAccountDisabled } from '../auth/authSlice';
import { GQL_URL } from './config';
import { logError } from './logger';
import { noteAnswered, restoreOfflineCache } from './offlineCache';
import type { RootState } from './store';
import { store } from './store';

type TokenSource = () => string | null;

/** The token a request carries: the session token once held, the onboarding token before. */
export function requestToken(state: RootState): string | null {
  const { token, onboardingToken } = state.authSlice;
  if (token) return token;
  return onboardingToken || null;
}

/** What the server said about the session itself, whatever the operation was. */
export type SessionProblem =
  { kind: 'ended'; message: string } | { kind: 'disabled'; message: string };

export function sessionProblemOf(error: unknown): SessionProblem | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  for (const e of error.errors) {
    const { code, reason } = (e.extensions ?? {}) as { code?: unknown; reason?: unknown };
    if (code === 'UNAUTHENTICATED') return { kind: 'ended', message: e.message };
    if (code === 'FORBIDDEN' && reason === 'ACCOUNT_DISABLED') {
      return { kind: 'disabled', message: e.message };
    }
  }
  return null;
}

/**
 * The one GraphQL client of the app: default cache policies and no retry link, so a failed
 * request reaches the screen that made it, once. A session the server has ended or disabled is
 * also reported to `onSessionProblem`, with the token the request carried.
 */
export function makeApolloClient(
  currentToken: TokenSource,
  uri: string = GQL_URL,
  onSessionProblem?: (problem: SessionProblem, token: string | null) => void,
) {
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
  const sessionLink = new ErrorLink(({ error, operation }) => {
    const problem = sessionProblemOf(error);
    if (!problem || !onSessionProblem) return;
    const headers = (operation.getContext().headers ?? {}) as Record<string, string>;
    const sent = /^Bearer (.+)$/.exec(headers.Authorization ?? '')?.[1] ?? null;
    onSessionProblem(problem, sent);
  });
  // A fault of the server (not a refusal) is logged with the id the server logged it under.
  const faultLink = new ErrorLink(({ error, operation }) => {
    if (!CombinedGraphQLErrors.is(error)) return;
    for (const e of error.errors) {
      const { code, requestId } = (e.extensions ?? {}) as { code?: unknown; requestId?: unknown };
      if (code !== 'INTERNAL_SERVER_ERROR' && code !== 'UNAVAILABLE') continue;
      logError(new Error(`${operation.operationName ?? 'GraphQL'}: ${e.message}`), {
        where: 'server',
        ...(typeof requestId === 'string' ? { requestId } : {}),
      });
    }
  });
  // Every answer is noted with its time, for "Last updated", and what it brought kept offline.
  const answeredLink = new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        if (!result.errors?.length) noteAnswered(operation.operationName, operation.variables);
      }),
    ),
  );
  return new ApolloClient({
    link: ApolloLink.from([authLink, sessionLink, faultLink, answeredLink, new HttpLink({ uri })]),
    cache: appCache(),
  });
}

/**
 * The cache, with what it must know of the records: a void is final, so an answer asked
 * before a void and arriving after it does not make the sale paid again in every list.
 */
export function appCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Sale: {
        fields: {
          status: {
            merge: (existing: string | undefined, incoming: string) =>
              existing === 'VOIDED' ? existing : incoming,
          },
        },
      },
    },
  });
}

/**
 * Built once per process, like the store, so cached answers survive a recreated root. Only the
 * session token of this device counts: an onboarding token running out, or an answer to a
 * token already replaced, ends nothing.
 */
export const apolloClient = makeApolloClient(
  () => requestToken(store.getState()),
  GQL_URL,
  (problem, sent) => {
    const { token } = store.getState().authSlice;
    if (!token || sent !== token) return;
    if (problem.kind === 'disabled') store.dispatch(setAccountDisabled());
    else void store.dispatch(_sessionEnded(problem.message));
  },
);

/** Brings back what the app kept for this business, before its screens ask for it. */
export function restoreKeptAnswers(ownerId: string): Promise<void> {
  return restoreOfflineCache(apolloClient.cache, ownerId);
}
