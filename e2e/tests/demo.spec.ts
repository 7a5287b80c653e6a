/*
 * Runs the demo seeding script as its own process on a temporary SQLite file, then starts a server
 * on that same file and signs in with the credentials read from the script's output. A wrong
 * printout therefore fails the test just as missing data does. Seeding has to finish before the
 * server starts, and the browser comes last, to read the month report.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { openSignedIn, type OwnerRecord, rest } from '../helpers/api.ts';
import { screenshots, visible } from '../helpers/page.ts';
import { startServer } from '../helpers/server.ts';
import { repoRoot, WEB_DIR_VARIABLE } from '../paths.ts';

const shot = screenshots('demo');

test('the demo shop: seeded on an empty database, its owner signs in with what was printed and the month report is full', async ({
  page,
}) => {
  // The random suffix gives each run its own directory, so the first seeding finds no earlier
  // shop.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vendora-demo-'));
  const databaseUrl = `sqlite:${path.join(dataDir, 'vendora.db')}`;
  // Blocks until the script ends. The entries after the spread replace values inherited from the
  // shell. A script killed at 90 seconds has a null status, which fails the check for 0.
  const seed = () =>
    spawnSync(process.execPath, [path.join(repoRoot, 'server/src/demo.ts')], {
      cwd: repoRoot,
      env: { ...process.env, DATABASE_URL: databaseUrl, DEMO_PASSWORD: '', DEMO_PASSCODE: '' },
      encoding: 'utf8',
      timeout: 90_000,
    });
  const seeded = seed();
  expect(seeded.status, seeded.stderr).toBe(0);
  const printed = (label: string) =>
    new RegExp(`^\\s*${label}:\\s+(\\S+)$`, 'm').exec(seeded.stdout)?.[1] ?? '';
  const email = printed('Owner');
  const password = printed('Password');
  const passcode = printed('Passcode');
  expect(email).toBe('demo@vendora.test');
  expect(passcode).toMatch(/^\d{4}$/);
  // A second run finds the shop there and seeds nothing more.
  expect(seed().stdout).toContain('The demo shop is there already');

  const server = await startServer(process.env[WEB_DIR_VARIABLE]!, { DATABASE_URL: databaseUrl });
  try {
    const session = await rest(server.baseURL, '/auth/authenticate', { email, password });
    expect(session.isError, session.msg).toBe(false);
    const { user } = await rest(server.baseURL, '/auth/get/user', { token: session.token });
    await openSignedIn(page, server.baseURL, {
      token: session.token as string,
      user: user as OwnerRecord,
      email,
      password,
      passcode,
    });
    await shot(page, '01-home');

    await visible(page, 'tab-reports').click();
    await visible(page, 'report-period-1M').click();
    const figure = (name: string) => visible(page, `report-figure-${name}`);
    // Needs at least two comma groups, so a million or more: "USh 1,250,000" passes and "USh
    // 950,000" does not.
    await expect(figure('Gross Sales')).toHaveText(/^USh \d{1,3}(,\d{3}){2,}$/);
    await expect(figure('Net Sales')).toHaveText(/^USh \d{1,3}(,\d{3}){2,}$/);
    await expect(figure('Gross Profits')).toHaveText(/^USh \d{1,3}(,\d{3}){2,}$/);
    expect(Number(await figure('Sales').textContent())).toBeGreaterThan(300);
    await expect(visible(page, 'report-totalMobileMoneySales')).not.toHaveText('USh 0');
    await expect(figure('Refunds')).not.toHaveText('USh 0');
    await expect(visible(page, 'report-chart')).toBeVisible();
    await shot(page, '02-report-1M');
    // Rows count from 0, so row 4 means at least five top items.
    await expect(visible(page, 'report-top-item-4')).toBeAttached();
    await visible(page, 'report-top-item-0').scrollIntoViewIfNeeded();
    await shot(page, '03-report-1M-top-items');

    // The two employees are in the report's person filter.
    await visible(page, 'report-employee').click();
    await expect(page.getByText('Peter Okello').first()).toBeVisible();
    await expect(page.getByText('Grace Nansubuga').first()).toBeVisible();
    await shot(page, '04-report-employees');
  } finally {
    // The server uses the database file, so it is stopped before the directory is deleted.
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
