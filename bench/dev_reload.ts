// `vyrl dev`: from the save of main.py to the new text on the open page, over a few saves a
// while apart (so that the spare process is ready, as it is when a person edits).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.argv[2] ?? 8);
const work = mkdtempSync(path.join(tmpdir(), 'vyrl-bench-dev-'));
/**
 * The folder's name comes back in the socket path below, so the two must change together.
 */
const app = path.join(work, 'reloaded');
mkdirSync(app);
const program = (text: string) => `import vyrl\nfrom vyrl import ui\n\n\ndef main(page):\n    page.add(ui.text(value="${text}"))\n    page.update()\n\n\nvyrl.run(main)\n`;
writeFileSync(path.join(app, 'main.py'), program('version 0'));

const data = path.join(work, 'data');
/**
 * Only stdout is piped, since the page's address is read from it; stderr goes straight to the
 * terminal.
 */
const child = spawn(process.execPath, [path.join(repoRoot, 'bin', 'vyrl.js'), 'dev', app, '--serve', '--data-dir', data], { stdio: ['ignore', 'pipe', 'inherit'] });
let out = '';
const url = await new Promise<string>((resolve) =>
  child.stdout.on('data', (chunk: Buffer) => {
    // A chunk can end in the middle of the address line, so the match runs over all the output so
    // far.
    out += chunk.toString();
    const match = /Vyrl page: (\S+)/.exec(out);
    if (match) resolve(match[1]);
  }),
);
const browser = await chromium.launch({ executablePath: process.env.VYRL_CHROMIUM ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.goto(url);
// The first program must be on the page before any round is timed, or its start would count in
// round 1.
await page.getByText('version 0').waitFor({ timeout: 30_000 });
const socket = path.join(data, 'reloaded-1.0.0-1', 'app', 'vyrl.sock');
const shown: number[] = [];
const served: number[] = [];
for (let i = 1; i <= rounds; i++) {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const saved = Date.now();
  let servedAt = 0;
  // A socket left by the previous program has a ctime before the save, so only one made or changed
  // since then counts. Zero means not seen yet; the figure is good to about the 5 ms between
  // polls.
  const poll = setInterval(() => {
    if (!servedAt && existsSync(socket) && statSync(socket).ctimeMs >= saved) servedAt = Date.now() - saved;
  }, 5);
  writeFileSync(path.join(app, 'main.py'), program(`version ${i}`));
  await page.getByText(`version ${i}`, { exact: true }).waitFor({ timeout: 30_000 });
  clearInterval(poll);
  shown.push(Date.now() - saved);
  served.push(servedAt);
}
await browser.close();
child.kill('SIGTERM');
rmSync(work, { recursive: true, force: true });
/**
 * Sorts a copy, so the lists print in round order. An even count gives the upper middle: 8 rounds
 * take index 4, the fifth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(`save to new program serving: median ${median(served)} ms (${served.join(', ')})`);
console.log(`save to new text on the page: median ${median(shown)} ms (${shown.join(', ')}); goal: under 1000 ms`);
