// The client services for real: the example app (embedded CPython) asks the page (Chromium) for
// its client storage and clipboard; the storage lives in the host's preferences file and so
// survives a restart of the app with the same data dir.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import { e2eFile, repoRoot, runCli } from './helpers.ts';
import { until } from '../helpers/waits.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-services-');
const dataDir = path.join(work, 'data');

interface Report {
  visits: number;
  stored: string | null;
  saved: string;
  keys: string[];
  clipboard: string | null;
}

/** One run of the app in a fresh browser context: what the app reported, and the page's title. */
async function visit(name: string): Promise<{ report: Report; title: string }> {
  const reportFile = path.join(work, `${name}.json`);
  const run = runCli(['run', path.join(repoRoot, 'examples', 'services'), '--serve', '--data-dir', dataDir], { VYRL_SERVICES_REPORT: reportFile });
  runs.push(run);
  const url = await run.pageUrl;
  const context = await browser().newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.goto(url);
  await until('the app\'s report (or the end of vyrl)', () => existsSync(reportFile) || run.child.exitCode !== null, { timeoutMs: 30_000, intervalMs: 50, detail: () => run.stderr() });
  assert.equal(run.child.exitCode, null, `vyrl ended early:\n${run.stderr()}`);
  const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
  await page.waitForFunction((expected) => document.title === expected, `Visit ${report.visits}`).catch(() => {});
  const title = await page.title();
  mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: `/tmp/shots/client_services_${name}.png` });
  await context.close();
  run.child.kill('SIGTERM');
  assert.equal((await run.exited).status, 143);
  return { report, title };
}

it('keeps the client storage across a restart, and reads back what it put on the clipboard', async () => {
  const first = await visit('first');
  assert.deepEqual(first.report, { visits: 1, stored: null, saved: 'true', keys: ['visits'], clipboard: 'copied on visit 1' });
  assert.equal(first.title, 'Visit 1');

  const second = await visit('second');
  assert.deepEqual(second.report, { visits: 2, stored: '"1"', saved: 'true', keys: ['visits'], clipboard: 'copied on visit 2' });

  // One preferences file for the app, and no temp file left behind.
  assert.deepEqual(readdirSync(path.join(dataDir, 'preferences')).filter((f) => !f.endsWith('.json')), []);
});
