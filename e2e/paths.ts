import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eDir = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(e2eDir, '..');
// Each run builds the web app into its own folder, so runs side by side never serve a half-written build.
export const buildsDir = path.join(e2eDir, '.web-builds');
export const WEB_DIR_VARIABLE = 'VENDORA_E2E_WEB_DIR';
