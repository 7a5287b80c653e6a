import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import { SignInRefusal } from '../domain/accounts.ts';
import { countHit, readHits, refundHit, type WindowCount } from '../domain/rate-limits.ts';
import type { AddressGuard } from '../domain/sign-in.ts';

const MINUTE = 60_000;

/** Per client address: generous, since a mobile carrier puts many shops behind one address. */
export const ADDRESS_LIMITS = {
  /** Failed sign-ins (a right password gives its attempt back). */
  signIn: { max: 100, timeWindow: 15 * MINUTE },
  /** New accounts registered. */
  registration: { max: 20, timeWindow: 60 * MINUTE },
  /** "Forgot password?" requests. */
  passwordReset: { max: 10, timeWindow: 60 * MINUTE },
} as const;

type Callback = (error: Error | null, result?: WindowCount) => void;

const settle = (pending: Promise<WindowCount>, callback: Callback) =>
  void pending.then(
    (result) => callback(null, result),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );

/** A store for @fastify/rate-limit whose counts are rows of the database, not process memory. */
export function databaseRateLimitStore(db: Db) {
  return class DatabaseRateLimitStore {
    incr(key: string, callback: Callback, timeWindow: number) {
      settle(countHit(db, key, timeWindow), callback);
    }

    read(key: string, callback: Callback) {
      settle(readHits(db, key), callback);
    }

    decr(key: string, callback: Callback) {
      settle(refundHit(db, key), callback);
    }

    child() {
      return this;
    }
  };
}

const tryLater = (what: string, ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return `${what} from this network. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/** The address guards of the sign-in calls, built on the rate-limit plugin registered on `app`. */
export function addressLimits(app: FastifyInstance) {
  const guard = (name: keyof typeof ADDRESS_LIMITS, refusal: string) => {
    const limiter = app.createRateLimit({
      ...ADDRESS_LIMITS[name],
      // One IPv6 subnet counts as one address, as the plugin itself counts them.
      keyGenerator: (request) => `${name}:${normalizeIP(request.ip)}`,
    });
    return (request: FastifyRequest): AddressGuard => ({
      async claim() {
        const result = await limiter(request);
        if (!result.isAllowed && result.isExceeded) {
          throw new SignInRefusal(tryLater(refusal, result.ttl));
        }
      },
      async refund() {
        await limiter(request, { refund: true });
      },
    });
  };
  return {
    signIn: guard('signIn', 'Too many failed sign-ins'),
    registration: guard('registration', 'Too many new accounts'),
    passwordReset: guard('passwordReset', 'Too many password resets'),
  };
}
