// The real service on a loopback port of its own with a fresh SQLite file, for journeys and
// benchmarks.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listeningAddress } from '../../server/test/processes.ts';
import { repoRoot } from '../paths.ts';

export type RunningServer = {
  baseURL: string;
  port: number;
  dataDir: string;
  /** What the server printed so far, for failure messages. */
  output: () => string;
};

export type StartedServer = RunningServer & { stop: () => Promise<void> };

/** Starts the service serving `webDir`; `stop` ends it and removes its data. */
export async function startServer(
  webDir: string,
  env: Record<string, string> = {},
): Promise<StartedServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vendora-e2e-'));
  let log = '';
  const child = spawn(process.execPath, [path.join(repoRoot, 'server/src/main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      // A port the system picks, read back from the service's "listening" line: one chosen here
      // and handed over could be taken by another process in between.
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(dataDir, 'vendora.db')}`,
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const output = () => log.slice(-4000);
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  let baseURL: string;
  try {
    baseURL = await listeningAddress(child, output);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseURL, port: Number(new URL(baseURL).port), dataDir, output, stop };
}
