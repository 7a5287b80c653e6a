import type { FastifyPluginAsync } from 'fastify';

import { databaseFaultMessage, UNREACHABLE_MESSAGE } from '../db/faults.ts';
import { migrationState } from '../db/index.ts';

/** A ready check that the database cannot answer in this time counts as the database down. */
const READY_CHECK_MS = 2000;

async function notReadyReason(app: Parameters<FastifyPluginAsync>[0]): Promise<string | null> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), READY_CHECK_MS);
  });
  try {
    const state = await Promise.race([migrationState(app.db), timeout]);
    if (state === 'timeout') return UNREACHABLE_MESSAGE;
    if (state.pending.length) return `Migrations not run yet: ${state.pending.join(', ')}`;
    if (state.unknown.length) {
      return `The database was migrated by a newer release: ${state.unknown.join(', ')}`;
    }
    return null;
  } catch (error) {
    const fault = databaseFaultMessage(error);
    if (!fault) app.log.error({ err: error }, 'ready check failed');
    return fault ?? UNREACHABLE_MESSAGE;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `/health`: the process answers (for a supervisor that restarts it). `/ready`: it can serve
 * requests, i.e. the database answers and its schema is this release's (for a load balancer).
 */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/ready', async (_request, reply) => {
    const reason = await notReadyReason(app);
    if (reason) return reply.status(503).send({ status: 'unavailable', reason });
    return { status: 'ok' };
  });
};
