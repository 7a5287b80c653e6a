import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { TEST_GOOGLE_CLIENT_ID } from './helpers/api.ts';
import { buildsDir, repoRoot, WEB_DIR_VARIABLE } from './paths.ts';

// Exports the web app once per run. E2E_WEB_DIR reuses a build made beforehand.
export default function globalSetup(): void {
  if (process.env.E2E_WEB_DIR) {
    process.env[WEB_DIR_VARIABLE] = path.resolve(process.env.E2E_WEB_DIR);
    return;
  }
  fs.mkdirSync(buildsDir, { recursive: true });
  const out = path.join(buildsDir, `build-${Date.now()}-${process.pid}`);
  // The same build step as the service's start, so the journeys test what production serves.
  const result = spawnSync(process.execPath, [path.join(repoRoot, 'scripts/build-web.ts'), out], {
    cwd: repoRoot,
    env: {
      ...process.env,
      // Google sign-in journeys need a client id in the build; their Google is played by the test.
      EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID:
        process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || TEST_GOOGLE_CLIENT_ID,
    },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The web build failed');
  // Workers inherit the environment that global setup leaves, so each run serves its own build.
  process.env[WEB_DIR_VARIABLE] = out;
  pruneOldBuilds(out);
}

function pruneOldBuilds(keep: string): void {
  const builds = fs
    .readdirSync(buildsDir)
    .filter((name) => name.startsWith('build-'))
    .map((name) => path.join(buildsDir, name))
    .filter((dir) => dir !== keep)
    .sort();
  // Other runs may still be serving their build: leave the newest few alone.
  for (const dir of builds.slice(0, Math.max(0, builds.length - 3))) {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
