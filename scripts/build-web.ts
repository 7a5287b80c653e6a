// Builds the web app into one folder: `node scripts/build-web.ts <out dir>`. The service, the
// browser journeys and the load benchmark all serve what this makes, so they test one build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { writeWebIconFonts } from './web-fonts.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobileDir = path.join(repoRoot, 'mobile');

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.svg',
]);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function exportApp(out: string, env: NodeJS.ProcessEnv): void {
  const expoCli = createRequire(path.join(mobileDir, 'package.json')).resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: mobileDir,
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) {
    throw new Error(`The web build failed (expo export exited ${result.status})`);
  }
}

/** Names that carry their content's hash (Metro's): the same name is always the same bytes. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/**
 * The service worker: it keeps the app shell, the scripts, fonts and icons of this build, so the
 * app opens with no network after one visit. It keeps no answer of the service itself (GraphQL,
 * sign-in, receipts), and a newer build waits until the page asks it to take over.
 */
export async function writeServiceWorker(out: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: path.join(out, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    // The service's own pages (a password reset link) are never answered with the app.
    navigateFallbackDenylist: [/^\/(api|gql|receipts|account)(\/|$)/],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text or font file, once, so the service sends
 * them as they are instead of compressing on each request. A copy that saves little is left out.
 */
export async function precompress(out: string): Promise<void> {
  const files = (await filesUnder(out)).filter((f) => COMPRESSIBLE.has(path.extname(f)));
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < data.length * 0.9) await fs.writeFile(`${file}.br`, br);
      if (gz.length < data.length * 0.9) await fs.writeFile(`${file}.gz`, gz);
    }),
  );
}

/**
 * The app draws nothing until its text fonts are in (src/ui/fonts.ts): the index page asks for
 * them at once, beside the script, instead of after the script has run.
 */
async function preloadTextFonts(out: string): Promise<void> {
  const fonts = (await filesUnder(path.join(out, 'assets')))
    .filter((file) => file.includes('@expo-google-fonts') && file.endsWith('.ttf'))
    .map((file) => `/${path.relative(out, file).split(path.sep).join('/')}`)
    .sort();
  const links = fonts
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  const index = path.join(out, 'index.html');
  const html = await fs.readFile(index, 'utf8');
  await fs.writeFile(index, html.replace('</head>', `${links}</head>`));
}

export async function buildWeb(outDir: string, env: NodeJS.ProcessEnv = process.env) {
  const out = path.resolve(outDir);
  const iconFonts = await writeWebIconFonts(
    mobileDir,
    path.join(mobileDir, 'generated', 'web-icon-fonts'),
  );
  exportApp(out, { ...env, VENDORA_WEB_ICON_FONTS: iconFonts });
  await preloadTextFonts(out);
  await writeServiceWorker(out);
  await precompress(out);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/build-web.ts <out dir>');
    process.exit(2);
  }
  buildWeb(outDir).catch((error: unknown) => {
    console.error((error as Error).message);
    process.exit(1);
  });
}
