// Builds the web app into one folder: `node scripts/build-web.ts <out dir>`. The service, the
// browser journeys and the load benchmark all serve what this makes, so they test one build.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const mobileDir = path.join(repoRoot, 'mobile');

export function buildWeb(outDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const out = path.resolve(outDir);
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
  if (result.status !== 0)
    throw new Error(`The web build failed (expo export exited ${result.status})`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/build-web.ts <out dir>');
    process.exit(2);
  }
  try {
    buildWeb(outDir);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
