import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { repoRoot, WEB_DIR_VARIABLE } from './paths.ts';

export type RunningServer = {
  baseURL: string;
  port: number;
  dataDir: string;
  /** What the server printed so far, for failure messages. */
  output: () => string;
};

type Fixtures = {
  /** Extra environment for the server of this test (e.g. GOOGLE_JWKS_URL). */
  serverEnv: Record<string, string>;
  server: RunningServer;
};

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server exited early:\n${output()}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  throw new Error(`The server did not answer within 30 s:\n${output()}`);
}

export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  // The real product: the server on a free port with a fresh SQLite file, serving this run's web build.
  server: async ({ serverEnv }, use) => {
    const port = await freePort();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vendora-e2e-'));
    const webDir = process.env[WEB_DIR_VARIABLE];
    if (!webDir) throw new Error('No web build: the global setup did not run');
    const baseURL = `http://127.0.0.1:${port}`;
    let log = '';
    const child = spawn(process.execPath, [path.join(repoRoot, 'server/src/main.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_URL: `sqlite:${path.join(dataDir, 'vendora.db')}`,
        PUBLIC_BASE_URL: baseURL,
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
        ...serverEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (log += chunk));
    child.stderr?.on('data', (chunk) => (log += chunk));
    const output = () => log.slice(-4000);
    try {
      await waitUntilUp(baseURL, child, output);
      await use({ baseURL, port, dataDir, output });
    } finally {
      child.kill('SIGTERM');
      await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
});

export { expect } from '@playwright/test';
