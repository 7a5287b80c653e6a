// Draws the PNG icons from their SVG drawings, in Debian's Chromium: the web app's own icons
// (mobile/public/icons) and the business-category tiles the service serves
// (server/assets/business-categories). `node scripts/app-icons.ts`; run it after changing a
// drawing and commit the PNGs.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/paths.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appIcons = path.join(root, 'mobile/public/icons');
const categoryIcons = path.join(root, 'server/assets/business-categories');

/** Sharp on a 3× phone screen at the category tile's 49 points. */
const CATEGORY_SIZE = 192;

const ICONS: [folder: string, drawing: string, size: number, png: string][] = [
  [appIcons, 'icon.svg', 192, 'icon-192.png'],
  [appIcons, 'icon.svg', 512, 'icon-512.png'],
  [appIcons, 'icon-maskable.svg', 192, 'icon-maskable-192.png'],
  [appIcons, 'icon-maskable.svg', 512, 'icon-maskable-512.png'],
  ...fs
    .readdirSync(categoryIcons)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((svg): [string, string, number, string] => [
      categoryIcons,
      svg,
      CATEGORY_SIZE,
      svg.replace(/\.svg$/, '.png'),
    ]),
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const [folder, drawing, size, png] of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = fs.readFileSync(path.join(folder, drawing), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: path.join(folder, png), omitBackground: true });
    await page.close();
    console.log(`${path.relative(root, path.join(folder, png))} (${size} × ${size})`);
  }
} finally {
  await browser.close();
}
