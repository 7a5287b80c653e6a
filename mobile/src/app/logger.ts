// Errors the app meets, where the people who run it can see them. Every error goes to the
// console (the browser's developer tools, the device log). When the build is made with
// EXPO_PUBLIC_SENTRY_DSN, errors are also sent to Sentry; without it the Sentry SDK is never
// loaded (it is its own chunk of the web build) and nothing leaves the device.
import type * as SentryModule from '@sentry/react-native';

export interface ErrorContext {
  /** Where the error was met, for grouping: "app root", "sign-in", … */
  where?: string;
  /** React's component stack, for errors a boundary caught. */
  componentStack?: string | null;
  /** The id the server logged a failed request under. */
  requestId?: string;
}

/** Settings read once; the DSN is inlined into the bundle by its full name. */
function sentryDsn(): string | null {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN?.trim();
  return dsn ? dsn : null;
}

let sentry: Promise<typeof SentryModule | null> | null = null;

function loadSentry(dsn: string): Promise<typeof SentryModule | null> {
  sentry ??= import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init({
        dsn,
        // Names, e-mails, addresses and request bodies stay on the device.
        sendDefaultPii: false,
        enableAutoSessionTracking: false,
        tracesSampleRate: 0,
      });
      return Sentry;
    })
    // A reporter that cannot load must never take the app down with it.
    .catch(() => null);
  return sentry;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Logs an error; with a DSN set, reports it to Sentry too. Never throws. */
export function logError(error: unknown, context: ErrorContext = {}): void {
  const request = context.requestId ? ` (request ${context.requestId})` : '';
  console.error(`[${context.where ?? 'app'}] ${describe(error)}${request}`, error);
  const dsn = sentryDsn();
  if (!dsn) return;
  void loadSentry(dsn).then((Sentry) => {
    Sentry?.captureException(error, {
      tags: context.where
        ? { where: context.where, ...(context.requestId ? { requestId: context.requestId } : {}) }
        : undefined,
      contexts: context.componentStack
        ? { react: { componentStack: context.componentStack } }
        : undefined,
    });
  });
}
