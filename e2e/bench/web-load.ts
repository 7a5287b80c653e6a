// How soon the web app draws its sign-in screen on a slow phone on mobile data, beside a bare
// Expo page built with the same SDK and served by the same service.
//
//   npm run bench:web [-- --runs 3] [--web-dir <built app>] [--compress-bare]
//
// Both pages are built fresh (unless --web-dir names a build of the app), served by the real
// service on loopback, and loaded in Debian's Chromium at 1.6 Mbps down / 750 kbps up with 150 ms
// latency and the CPU slowed 4×. Bytes are counted on the wire by a loopback relay in front of
// each service, so responses from the HTTP cache or a service worker count as nothing sent.
// The throttling applies to the page; a service worker's own downloads (the app registers it
// once its first screen is drawn) are not slowed, and the second visit waits for them to end.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { type Browser, chromium, type Page } from '@playwright/test';

import { precompress } from '../../scripts/build-web.ts';
import { type StartedServer, startServer } from '../helpers/server.ts';
import { CHROMIUM_ARGS, chromiumPath, repoRoot } from '../paths.ts';

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const DRAW_TIMEOUT_MS = 300_000;
const SETTLE_TIMEOUT_MS = 120_000;

const GOAL_BYTES = 600 * 1024;
const GOAL_RATIO = 2;

interface Target {
  name: string;
  dir: string;
  /** The element whose drawing counts as the first screen drawn. */
  marker: string;
}

interface Visit {
  bytes: number;
  drawnMs: number;
}

interface Result {
  cold: Visit;
  second: Visit;
}

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    'web-dir': { type: 'string' },
    // The bare page as Expo exports it is sent uncompressed; this sends it compressed as the app is.
    'compress-bare': { type: 'boolean', default: false },
  },
});
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1 || runs > 20) {
  console.error('--runs must be a whole number from 1 to 20');
  process.exit(2);
}

/** A loopback relay in front of a service that counts the bytes it sends to the browser. */
async function countingRelay(target: number) {
  const sockets = new Set<net.Socket>();
  const counter = { bytes: 0 };
  const relay = net.createServer((client) => {
    const upstream = net.connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => (counter.bytes += chunk.length));
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    counter,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        relay.close(() => resolve());
      }),
  };
}

function buildProduct(out: string): void {
  console.log('Building the web app …');
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'scripts/build-web.ts'), out], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web build of the app failed');
}

/** One screen with one text, on the SDK and libraries the app is built with. */
function buildBarePage(work: string, out: string): void {
  console.log('Building a bare Expo page …');
  const project = path.join(work, 'bare-project');
  fs.mkdirSync(project, { recursive: true });
  const nodeModules = path.join(repoRoot, 'node_modules');
  fs.symlinkSync(nodeModules, path.join(project, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-expo-page', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(fs.realpathSync(nodeModules))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text testID="bare-text">A bare Expo page</Text>',
      '    </View>',
      '  );',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(project, name), text);
  }
  const expoCli = createRequire(path.join(repoRoot, 'mobile/package.json')).resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error('The bare Expo page did not build');
}

/** Resolves with the time (ms after navigation start) and bytes sent once `marker` is drawn. */
async function watchDraw(page: Page, marker: string, counter: { bytes: number }) {
  let settle: (visit: Visit) => void = () => {};
  await page.exposeBinding('__benchDrawn', (_source, drawnMs: number) =>
    settle({ drawnMs, bytes: counter.bytes }),
  );
  await page.addInitScript((selector: string) => {
    const drawn = () => {
      const element = document.querySelector(selector);
      return !!element && element.getBoundingClientRect().height > 0;
    };
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      // The frame after the element is laid out is the one that paints it.
      requestAnimationFrame(() =>
        setTimeout(() =>
          (window as unknown as { __benchDrawn(ms: number): void }).__benchDrawn(performance.now()),
        ),
      );
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  }, marker);
  return (): Promise<Visit> =>
    new Promise<Visit>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`${marker} was not drawn within ${DRAW_TIMEOUT_MS / 1000} s`)),
        DRAW_TIMEOUT_MS,
      );
      settle = (visit) => {
        clearTimeout(timer);
        resolve(visit);
      };
    });
}

/** Waits until the first visit has nothing left to fetch, its service worker (if any) ready. */
async function settleAfterFirstVisit(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
  await page.evaluate(
    (timeout) =>
      Promise.race([
        navigator.serviceWorker
          ?.getRegistration()
          .then((registration) => (registration ? navigator.serviceWorker.ready : null)),
        new Promise((resolve) => setTimeout(resolve, timeout)),
      ]),
    SETTLE_TIMEOUT_MS,
  );
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS });
}

async function measure(
  browser: Browser,
  target: Target,
  relay: Awaited<ReturnType<typeof countingRelay>>,
): Promise<Result> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const nextDraw = await watchDraw(page, target.marker, relay.counter);

    relay.counter.bytes = 0;
    let drawn = nextDraw();
    await page.goto(relay.url, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });
    const cold = await drawn;

    await settleAfterFirstVisit(page);
    relay.counter.bytes = 0;
    drawn = nextDraw();
    await page.goto(relay.url, { waitUntil: 'commit', timeout: DRAW_TIMEOUT_MS });
    const second = await drawn;
    return { cold, second };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function summarise(results: Result[]) {
  return {
    coldBytes: median(results.map((r) => r.cold.bytes)),
    coldMs: median(results.map((r) => r.cold.drawnMs)),
    secondBytes: median(results.map((r) => r.second.bytes)),
    secondMs: median(results.map((r) => r.second.drawnMs)),
  };
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('   '),
    );
  }
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vendora-bench-web-'));
  const servers: StartedServer[] = [];
  const relays: Awaited<ReturnType<typeof countingRelay>>[] = [];
  let browser: Browser | undefined;
  try {
    const productDir = args['web-dir'] ? path.resolve(args['web-dir']) : path.join(work, 'app');
    if (!args['web-dir']) buildProduct(productDir);
    const bareDir = path.join(work, 'bare-build');
    buildBarePage(work, bareDir);
    if (args['compress-bare']) await precompress(bareDir);

    const targets: Target[] = [
      { name: 'Vendora Retail', dir: productDir, marker: '[data-testid="continue-email"]' },
      { name: 'bare Expo page', dir: bareDir, marker: '[data-testid="bare-text"]' },
    ];
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    const results = new Map<Target, Result[]>(targets.map((t) => [t, []]));
    for (const target of targets) {
      const server = await startServer(target.dir);
      servers.push(server);
      const relay = await countingRelay(server.port);
      relays.push(relay);
      for (let run = 1; run <= runs; run += 1) {
        const result = await measure(browser, target, relay);
        results.get(target)!.push(result);
        console.log(
          `${target.name}, run ${run}: cold ${kb(result.cold.bytes)} in ${seconds(result.cold.drawnMs)}; ` +
            `second visit ${kb(result.second.bytes)} in ${seconds(result.second.drawnMs)}`,
        );
      }
    }

    const [product, bare] = targets.map((t) => summarise(results.get(t)!));
    console.log(
      `\nSign-in screen drawn, at 1.6 Mbps / 150 ms with the CPU ${CPU_SLOWDOWN}× slower (median of ${runs}):\n`,
    );
    printTable([
      ['', 'sent until drawn', 'drawn (cold)', 'drawn (second visit)', 'sent (second visit)'],
      ...[product, bare].map((s, i) => [
        targets[i].name,
        kb(s.coldBytes),
        seconds(s.coldMs),
        seconds(s.secondMs),
        kb(s.secondBytes),
      ]),
      [
        'product ÷ bare',
        times(product.coldBytes / bare.coldBytes),
        times(product.coldMs / bare.coldMs),
        times(product.secondMs / bare.secondMs),
        '',
      ],
    ]);
    const bytesOk = product.coldBytes <= GOAL_BYTES;
    const ratioOk = product.coldMs / bare.coldMs <= GOAL_RATIO;
    console.log(
      `\nGoal: at most ${kb(GOAL_BYTES)} sent until drawn — ${bytesOk ? 'met' : 'not met'}; ` +
        `a cold draw at most ${GOAL_RATIO}× the bare page's — ${ratioOk ? 'met' : 'not met'}.`,
    );
  } finally {
    await browser?.close();
    for (const relay of relays) await relay.close();
    for (const server of servers) await server.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exit(1);
});
