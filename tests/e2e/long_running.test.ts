// Long-running apps for real (CLI, embedded CPython, Chromium): a page that adds and removes
// controls for ever keeps a flat heap, page loads do not leave sessions behind in the program, and
// a nested app served by another program sees neither the outer app's storage nor the clipboard.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, runCli, writeApp } from './helpers.ts';
import { until } from '../helpers/waits.ts';

/**
 * Runs small Python programs, held here as strings, through the command-line tool and watches them
 * from a real browser. Each test hands its program to `start`, opens the address that comes back
 * and then clicks or polls. The programs report on themselves: in text controls whose `test:` key
 * is looked up as a test id, or, for the nested app, in a JSON file named by an environment
 * variable. The runs share one data folder under `work`.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-long-running-');

async function start(name: string, program: string, env: NodeJS.ProcessEnv = {}): Promise<string> {
  const run = runCli(['run', writeApp(work, name, program), '--serve', '--data-dir', path.join(work, 'data')], env);
  runs.push(run);
  return run.pageUrl;
}

/**
 * Gives the bytes of JavaScript heap in use once garbage is gone, so two readings differ by what
 * the page still holds. The debugging session lasts for one reading only.
 */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: the first collection can leave what finalisers freed for the next.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * One click adds and removes a column of 3,000 texts ten times, so 30,000 texts come and go. The
 * label changes only after the tenth round, which makes `rounds 10` the sign that the handler got
 * through.
 */
const churn = `
import vyrl
from vyrl import ui


def main(page):
    done = ui.text(key="test:rounds", value="rounds 0")
    count = {"rounds": 0}

    def rounds(e):
        for _ in range(10):
            column = ui.column(*[ui.text(value="x") for _ in range(3000)])
            page.add(column)
            page.remove(column)
        count["rounds"] += 10
        done.update(value=f"rounds {count['rounds']}")

    page.add(done, ui.elevatedbutton(text="Ten rounds", on_click=rounds))


vyrl.run(main)
`;

it('keeps the page heap flat while a program adds and removes thousands of controls', async () => {
  const page = await browser().newPage();
  await page.goto(await start('churn', churn));
  // `from` is the total already shown, since the program counts on across calls: `tenRounds(4,
  // 10)` waits for 20, 30, 40 and 50 in turn.
  const tenRounds = async (times: number, from: number) => {
    for (let k = 1; k <= times; k++) {
      await page.getByRole('button', { name: 'Ten rounds' }).click({ timeout: 30_000 });
      await page.getByTestId('rounds').getByText(`rounds ${from + 10 * k}`, { exact: true }).waitFor({ timeout: 60_000 });
    }
  };
  // These rounds come before the baseline, so what the page sets up once on first use does not
  // count as growth.
  await tenRounds(1, 0);
  const warm = await heapAfterGc(page);
  await tenRounds(4, 10);
  const after = await heapAfterGc(page);
  // 120,000 controls more came and went; kept at some 80 bytes each, they would add 9.6 MB.
  assert.ok(after - warm < 1.5e6, `the heap grew from ${(warm / 1e6).toFixed(1)} MB to ${(after / 1e6).toFixed(1)} MB`);
  await page.close();
});

/**
 * Counts threads as well as sessions, since a session could leave the server's table while its
 * thread ran on.
 */
const sessions = `
import threading
import vyrl
from vyrl import server, ui


def main(page):
    count = ui.text(key="test:count", value="")

    def report(e):
        threads = [t for t in threading.enumerate() if t.name.startswith("vyrl-session-")]
        count.update(value=f"sessions {len(server._running.sessions)}, threads {len(threads)}")

    page.add(ui.text(key="test:session", value=page.session_id), count, ui.elevatedbutton(text="Count", on_click=report))


vyrl.run(main)
`;

it('resumes the session on a reload of the tab, and drops the session of a page that is gone', async () => {
  // One second has to cover the gap a reload makes, yet lets a closed tab's session run out well
  // within the 20 seconds polled below.
  const url = await start('sessions', sessions, { VYRL_SESSION_GRACE_SECONDS: '1' });
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(url);
  const sessionOf = async (p: Page) => {
    const text = p.getByTestId('session');
    await text.waitFor({ timeout: 30_000 });
    return text.textContent();
  };
  const first = await sessionOf(page);
  for (let k = 0; k < 5; k++) {
    await page.reload();
    assert.equal(await sessionOf(page), first, `reload ${k + 1} started another session`);
  }
  const other = await context.newPage();
  await other.goto(url);
  assert.notEqual(await sessionOf(other), first);
  await other.close();
  // The closed tab's session goes once the grace period is over; the open one stays.
  await until('the closed tab\'s session to be dropped', async () => {
    // The click does not wait for its answer, so the text read next may still be the previous one;
    // a later poll then sees the new count.
    await page.getByRole('button', { name: 'Count' }).click();
    return (await page.getByTestId('count').textContent()) === 'sessions 1, threads 1';
  }, { timeoutMs: 20_000, intervalMs: 500, detail: async () => (await page.getByTestId('count').textContent()) ?? '' });
  assert.equal(await sessionOf(page), first);
  await context.close();
});

/**
 * The outer app fills the storage and the clipboard before it adds the nested app, so there is
 * something to find when `inner` looks. `inner` writes to a `.part` file and renames it, so
 * whoever sees the report never reads half a JSON text. Port 0 lets the system pick a free port.
 */
const nested = `
import json
import os
import vyrl
from vyrl import server, ui

report = os.environ["VYRL_TEST_REPORT"]


def storage(page, operation, **arguments):
    return page.invoke("clientStorage:" + operation, arguments=arguments)


def inner(page):
    seen = {"stored": storage(page, "get", key="secret"), "keys": storage(page, "getkeys", key_prefix="")}
    try:
        seen["clipboard"] = page.get_clipboard()
    except vyrl.InvokeError as error:
        seen["clipboard"] = f"error: {error}"
    seen["own"] = storage(page, "set", key="mine", value="inner")
    seen["own back"] = storage(page, "get", key="mine")
    page.add(ui.text(value="inner app"))
    with open(report + ".part", "w") as out:
        json.dump(seen, out)
    os.replace(report + ".part", report)


# Another server, as another program on the machine would run one.
other = server.App(inner)
_, port = other.serve_tcp("127.0.0.1", 0)


def main(page):
    storage(page, "set", key="secret", value="OUTER-SECRET")
    page.set_clipboard("CLIP-SECRET")
    shown = ui.text(key="test:outer", value="")
    page.add(shown, ui.vyrlapp(url=f"tcp://127.0.0.1:{port}", width=300, height=100))
    shown.update(value="outer keys " + storage(page, "getkeys", key_prefix=""))


vyrl.run(main)
`;

it("keeps the outer app's client storage and the clipboard from a nested app", async () => {
  const reportFile = path.join(work, 'nested.json');
  const url = await start('nested', nested, { VYRL_TEST_REPORT: reportFile });
  const context = await browser().newContext();
  // With the browser's permission granted, the refusal expected below cannot be the browser's own.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(url).origin });
  const page = await context.newPage();
  await page.goto(url);
  await until('the nested app\'s report', () => existsSync(reportFile), { timeoutMs: 30_000, intervalMs: 100 });
  const seen = JSON.parse(readFileSync(reportFile, 'utf8')) as Record<string, unknown>;
  assert.deepEqual(seen, {
    stored: null,
    keys: '[]',
    clipboard: 'error: A nested application cannot read the clipboard.',
    own: 'true',
    'own back': '"inner"',
  });
  // What the outer app stored is still there for it, and the nested app's key is not among it.
  await page.getByText('outer keys ["secret"]').waitFor({ timeout: 10_000 });
  await context.close();
});
