// The service as its own process, started with `node src/main.ts` like in production.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import type { Db } from '../src/db/index.ts';
import type { AnyDocument, TestServer } from './helpers.ts';

const mainScript = join(import.meta.dirname, '..', 'src', 'main.ts');

/**
 * A port free a moment ago, for a service that must come back on the same one after a restart
 * (its clients keep the address). Another process can take it in between: a service that does
 * not restart is started with `launch`, on a port the system picks.
 */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export async function start(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; output: () => string }> {
  let output = '';
  const child = spawn(process.execPath, [mainScript], {
    env: { ...process.env, LOG_LEVEL: 'warn', ...env },
  });
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  return { child, output: () => output };
}

/**
 * The address a service started with PORT=0 prints once it listens (`{"msg":"listening",
 * "address":…}`). Refused when the service exits first or says nothing within `timeoutMs`.
 */
export function listeningAddress(
  child: ChildProcess,
  output: () => string,
  timeoutMs = 30_000,
): Promise<string> {
  return new Promise((resolve, reject) => {
    let pending = '';
    const done = (error: Error | null, address?: string) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(address!);
    };
    const onData = (chunk: Buffer | string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop()!;
      for (const line of lines) {
        const address = addressIn(line);
        if (address) return done(null, address);
      }
    };
    const onExit = () => done(new Error(`The service exited before listening:\n${output()}`));
    const timer = setTimeout(
      () => done(new Error(`The service did not listen within ${timeoutMs} ms:\n${output()}`)),
      timeoutMs,
    );
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

function addressIn(line: string): string | null {
  if (!line.startsWith('{')) return null;
  try {
    const entry = JSON.parse(line) as { msg?: unknown; address?: unknown };
    return entry.msg === 'listening' && typeof entry.address === 'string' ? entry.address : null;
  } catch {
    return null;
  }
}

/** Starts the service on a loopback port the system picks and waits until it listens there. */
export async function launch(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; output: () => string; base: string }> {
  const { child, output } = await start({ ...env, PORT: '0', HOST: '127.0.0.1' });
  try {
    return { child, output, base: await listeningAddress(child, output) };
  } catch (error) {
    await stop(child);
    throw error;
  }
}

export async function waitUntilUp(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not come up`);
}

export async function stop(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return child.exitCode;
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  child.kill('SIGTERM');
  return exited;
}

/** The calls the test fixtures make, against one instance over HTTP. */
export function httpClient(instance: { base: string }, db: Db): TestServer {
  return {
    baseUrl: instance.base,
    db,
    async rest(path: string, body: unknown) {
      const res = await fetch(`${instance.base}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as never;
    },
    async gql(query: AnyDocument, variables: Record<string, unknown> = {}, token?: string) {
      const res = await fetch(`${instance.base}/gql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query: String(query), variables }),
      });
      return { status: res.status, ...((await res.json()) as object) } as never;
    },
  } as unknown as TestServer;
}
