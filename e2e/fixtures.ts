import { test as base } from '@playwright/test';

import { type RunningServer, startServer } from './helpers/server.ts';
import { WEB_DIR_VARIABLE } from './paths.ts';

export type { RunningServer };

type Fixtures = {
  /** Extra environment for the server of this test (e.g. GOOGLE_JWKS_URL). */
  serverEnv: Record<string, string>;
  server: RunningServer;
};

export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  // The real product: the server on a free port with a fresh SQLite file, serving this run's web build.
  server: async ({ serverEnv }, use) => {
    const webDir = process.env[WEB_DIR_VARIABLE];
    if (!webDir) throw new Error('No web build: the global setup did not run');
    const running = await startServer(webDir, serverEnv);
    try {
      await use(running);
    } finally {
      await running.stop();
    }
  },
});

export { expect } from '@playwright/test';
