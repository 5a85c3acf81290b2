// The host's boundaries for real (CLI, embedded CPython, Chromium): the page lives on a host name of
// its own, so its token cookie never goes to another loopback server the app opens, and the tunnel
// will not reach the host's own exit-code socket.
import assert from 'node:assert/strict';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { it } from 'node:test';
import WebSocket from 'ws';
import { e2eFile, runCli, writeApp } from './helpers.ts';
import { until } from '../helpers/waits.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-boundaries-');

const program = `
import os
import vyrl
from vyrl import ui


def main(page):
    page.add(ui.elevatedbutton(text="Open the other server", on_click=lambda e: page.launch_url(os.environ["VYRL_TEST_URL"])))


vyrl.run(main)
`;

/** Opens the tunnel to the address with the page's credentials; resolves with the close code and reason. */
function tunnelTo(pageUrl: URL, address: string): Promise<{ code: number; reason: string }> {
  const token = pageUrl.searchParams.get('token') ?? '';
  const ws = new WebSocket(`ws://127.0.0.1:${pageUrl.port}/tunnel?address=${encodeURIComponent(address)}&token=${token}`, {
    headers: { Host: pageUrl.host, Origin: pageUrl.origin },
  });
  // Were it let through, this is what a hostile page would say to the exit-code channel.
  ws.on('message', (_data, isBinary) => {
    if (!isBinary) ws.send(Buffer.from('42'), { binary: true }, () => ws.close());
  });
  return new Promise((resolve) => ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
}

it("keeps the token cookie on the page's own host name and the host's own socket out of the tunnel", async () => {
  const seen: IncomingHttpHeaders[] = [];
  const recorder = createServer((req, res) => {
    seen.push(req.headers);
    res.end('recorded');
  });
  await new Promise<void>((resolve) => recorder.listen(0, '127.0.0.1', resolve));
  try {
    const other = `http://127.0.0.1:${(recorder.address() as AddressInfo).port}/x`;
    const run = runCli(['run', writeApp(work, 'boundaries', program), '--serve', '--data-dir', `${work}/data`], { VYRL_TEST_URL: other });
    runs.push(run);
    const pageUrl = new URL(await run.pageUrl);
    assert.match(pageUrl.hostname, /^[0-9a-f]{16}\.localhost$/);

    const page = await browser().newPage();
    await page.goto(pageUrl.toString());
    const opened = async (count: number) => {
      await page.getByRole('button', { name: 'Open the other server' }).click({ timeout: 30_000 });
      await until(`request ${count} at the other server`, () => seen.length >= count, { timeoutMs: 20_000, intervalMs: 50, detail: () => run.stderr() });
    };
    await opened(1);

    const refused = await tunnelTo(pageUrl, 'stdout.sock');
    assert.deepEqual([refused.code, refused.reason], [4003, "stdout.sock is the host's own socket and cannot be reached"]);
    // The program still answers, so the host is still there.
    await opened(2);
    assert.equal(run.child.exitCode, null, `vyrl ended:\n${run.stderr()}`);
    assert.deepEqual(
      seen.map((headers) => /vyrl_token/.test(headers.cookie ?? '')),
      seen.map(() => false),
    );
    await page.close();
  } finally {
    recorder.close();
  }
});
