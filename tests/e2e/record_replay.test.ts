// A session recorded through the real host, embedded CPython and Chromium, then replayed without
// Python: it ends on the screen the live run ended on, and a redacted recording holds none of the
// texts the user saw or typed yet still plays.
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * Records example apps while a browser uses them, then plays the recordings back and compares the
 * last screens pixel by pixel. `recorded` gives the live screenshot and leaves the recording on
 * disk; `replayed` turns that file into another screenshot of the same size, which
 * `differingShare` needs. The tests also read the recording itself, one JSON value per line, to
 * see what was or was not written.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-replay-');
const VIEWPORT = { width: 800, height: 600 };
const shots = process.env.VYRL_SHOTS;

/**
 * Copies a picture out for people to look at, only when `VYRL_SHOTS` names a folder. Pictures land
 * there under their bare file name, so two with the same name would overwrite each other.
 */
function keep(file: string): void {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  copyFileSync(file, path.join(shots, path.basename(file)));
}

/**
 * Runs an example, lets `act` use it and returns the last screen. The data folder is named after
 * the recording, so each recording gets its own and does not start from what another session
 * stored.
 */
async function recorded(example: string, file: string, extra: string[], act: (page: Page) => Promise<void>): Promise<Buffer> {
  const run = runCli(['run', path.join(repoRoot, 'examples', example), '--serve', '--record', file, ...extra, '--data-dir', path.join(work, `data-${path.basename(file)}`)]);
  runs.push(run);
  const context = await browser().newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(await run.pageUrl);
  await act(page);
  // Let what the last answer changed settle, as the replay does before its screenshot.
  await page.waitForTimeout(500);
  const shot = await page.screenshot();
  await context.close();
  // The recording is read only after the host has exited, so waiting here keeps callers from
  // reading a file still being written.
  run.child.kill('SIGTERM');
  await run.exited;
  return shot;
}

/**
 * A failed replay does not throw: the caller gets the status and the error text, which the test of
 * unreadable recordings relies on.
 */
async function replayed(file: string, out: string, extra: string[] = []): Promise<{ status: number | null; stderr: string }> {
  const run = runCli(['replay', file, '--headless', '--screenshot', out, '--size', `${VIEWPORT.width}x${VIEWPORT.height}`, ...extra]);
  runs.push(run);
  const { status } = await run.exited;
  return { status, stderr: run.stderr() };
}

/**
 * Gives the share of pixels, 0 to 1, whose red, green or blue differs at all. The data has four
 * bytes a pixel, hence the step of 4; alpha is ignored. At 800 by 600 there are 480,000 pixels, so
 * the limit of 0.005 used below allows fewer than 2,400 to differ.
 */
function differingShare(a: Buffer, b: Buffer): number {
  const [pa, pb] = [PNG.sync.read(a), PNG.sync.read(b)];
  assert.deepEqual([pa.width, pa.height], [pb.width, pb.height], 'the two screens have the same size');
  let differing = 0;
  for (let k = 0; k < pa.data.length; k += 4) {
    if (pa.data[k] !== pb.data[k] || pa.data[k + 1] !== pb.data[k + 1] || pa.data[k + 2] !== pb.data[k + 2]) differing++;
  }
  return differing / (pa.width * pa.height);
}

describe('record and replay', { timeout: 180_000 }, () => {
  it('replays a counter session without Python and ends on the same screen', async () => {
    const file = path.join(work, 'counter.vyrlrec');
    const live = await recorded('counter', file, [], async (page) => {
      await page.getByTestId('count').waitFor({ timeout: 30_000 });
      for (let i = 0; i < 3; i++) await page.getByTestId('plus').click();
      await page.getByTestId('count').filter({ hasText: /^3$/ }).waitFor();
    });
    // The trim matters: a final line break would leave an empty last piece, which `JSON.parse`
    // rejects.
    const lines = readFileSync(file, 'utf8').trim().split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
    assert.equal(lines[0].format, 'vyrl-recording');
    const clicks = lines.filter((l) => (l.message as { payload?: { eventName?: string } })?.payload?.eventName === 'click');
    assert.equal(clicks.length, 3, 'each click is in the recording');

    const out = path.join(work, 'counter-replay.png');
    const { status, stderr } = await replayed(file, out);
    assert.equal(status, 0, stderr);
    writeFileSync(path.join(work, 'counter-live.png'), live);
    keep(path.join(work, 'counter-live.png'));
    keep(out);
    const share = differingShare(live, readFileSync(out));
    assert.ok(share < 0.005, `${(share * 100).toFixed(2)} % of the pixels differ`);

    // Half-way, the number reads what it read then: one click's answer in, not three.
    const early = path.join(work, 'counter-early.png');
    // Finds the first message from the program that carries the value 1 and counts the messages up
    // to and including it: an index of 1 becomes 2. `--at` then stops the replay there.
    const registrationAndOneClick = lines.filter((l) => l.from === 'program').findIndex((l) => JSON.stringify(l.message).includes('"value":"1"')) + 1;
    assert.equal((await replayed(file, early, ['--at', String(registrationAndOneClick)])).status, 0);
    keep(early);
    assert.ok(differingShare(live, readFileSync(early)) > 0, 'stopping early shows an earlier screen');
  });

  it('replays a gallery session (navigation, typing, a dialog) without Python, ending on the same screen', async () => {
    const file = path.join(work, 'gallery.vyrlrec');
    const live = await recorded('gallery', file, [], async (page) => {
      await page.getByTestId('home').waitFor({ timeout: 30_000 });
      await page.getByTestId('open-inputs').click();
      const name = page.getByTestId('name').locator('input');
      await name.waitFor();
      await name.fill('Ada Lovelace');
      // Waits for the name to show up in a second control before leaving the page, so the typing
      // has taken effect by then.
      await page.getByTestId('v-name').filter({ hasText: 'Ada Lovelace' }).waitFor();
      await page.getByTestId('back').click();
      await page.getByTestId('open-overlays').click();
      await page.getByTestId('open-dialog').click();
      await page.getByRole('alertdialog').waitFor();
      await page.getByTestId('dialog-archive').click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // No pointer rests nor focus ring stays where the replay has none.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.mouse.move(0, 0);
    });
    const out = path.join(work, 'gallery-replay.png');
    const { status, stderr } = await replayed(file, out);
    assert.equal(status, 0, stderr);
    writeFileSync(path.join(work, 'gallery-live.png'), live);
    keep(path.join(work, 'gallery-live.png'));
    keep(out);
    const share = differingShare(live, readFileSync(out));
    assert.ok(share < 0.005, `${(share * 100).toFixed(2)} % of the pixels differ`);
  });

  it('writes a redacted recording with none of the typed or shown texts, which still replays', async () => {
    const file = path.join(work, 'todo.vyrlrec');
    // The live screenshot is not kept: a redacted replay has other texts, so only its exit status
    // is checked.
    await recorded('todo', file, ['--redact'], async (page) => {
      const input = page.getByTestId('new').locator('input');
      await input.waitFor({ timeout: 30_000 });
      await input.click();
      // Types key by key, so the recording could hold half-typed texts. Looking for `Buy` on its
      // own catches `Buy oat`, which a search for `oatmilk` would miss.
      await input.pressSequentially('Buy oatmilk');
      await input.press('Enter');
      await page.getByTestId('status').filter({ hasText: '1 task, 0 done' }).waitFor();
    });
    const text = readFileSync(file, 'utf8');
    for (const secret of ['oatmilk', 'Buy', 'What needs doing', '1 task, 0 done']) assert.ok(!text.includes(secret), `"${secret}" is not in the recording`);
    assert.match(text.split('\n')[0], /"redacted":true/);
    const { status, stderr } = await replayed(file, path.join(work, 'todo-replay.png'), ['--speed', '4']);
    assert.equal(status, 0, stderr);
    keep(path.join(work, 'todo-replay.png'));
  });

  it('explains a recording it cannot read', async () => {
    const cases: [string, string, RegExp][] = [
      ['newer.vyrlrec', '{"format":"vyrl-recording","version":99}\n', /format version 99.*reads version 1/],
      ['cut.vyrlrec', '{"format":"vyrl-recording","version":1}\n{"t":1,"c":1,"from":"pro', /cut off in line 2/],
      ['other.vyrlrec', '{"hello":1}\n', /not a Vyrl recording/],
    ];
    for (const [name, content, message] of cases) {
      const file = path.join(work, name);
      writeFileSync(file, content);
      const { status, stderr } = await replayed(file, path.join(work, `${name}.png`));
      assert.equal(status, 1, name);
      assert.match(stderr, message);
      assert.doesNotMatch(stderr, /at .*\.ts:\d+/, 'no traceback from inside the tool');
    }
  });
});
