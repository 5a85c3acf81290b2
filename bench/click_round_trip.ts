// A click's and a key's round trip to Python, for real (CLI, embedded CPython, headless Chromium,
// input through DevTools), in one run:
// - vyrl: the real page; a button whose "click" makes Python update a text, a text field whose
//   "change" makes Python copy its value into a text;
// - plain: a hand-written page on the same origin that opens the same host tunnel to the same
//   Python program, registers, and sends the same events (a plain button and input);
// - plain-div: the same page with a <div role="button"> in place of the button, which no style
//   rule matches by :active (Chromium's own style sheet has :active rules for buttons);
// - echo: a hand-written page talking to a WebSocket echo server in this process.
// Each is timed in the page from the input event's time stamp (the release, the key down) to the
// DOM change, with Chromium's DeferRendererTasksAfterInput on and off.
// Run by hand: node --import tsx bench/click_round_trip.ts [--rounds N]
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import { runCli, tempDir, writeApp } from '../tests/e2e/helpers.ts';
import { TUNNEL_CLIENT } from './tunnel_page.ts';

const argv = process.argv.slice(2);
const at = argv.indexOf('--rounds');
const ROUNDS = at >= 0 ? Number(argv[at + 1]) : 100;
const GOALS = { click: 2, key: 1.5 };

const program = `
import vyrl
from vyrl import ui


def main(page):
    out = ui.text(key="test:out", value="none")
    typed = ui.text(key="test:typed", value="")
    count = {"n": 0}

    def clicked(e):
        count["n"] += 1
        out.update(value=f"clicked {count['n']}")

    def changed(e):
        typed.update(value=f"typed {e.data}")

    page.add(ui.elevatedbutton(text="Press", key="test:press", on_click=clicked), out,
             ui.textfield(label="Type", key="test:type", on_change=changed), typed)


vyrl.run(main)
`;

// Times each round in the page: the input's time stamp to the mutation that shows the answer.
const probe = `
window.__vyrlProbe = (() => {
  let start = 0;
  let waiting = false;
  addEventListener('pointerup', (e) => { if (e.isTrusted) { start = e.timeStamp; waiting = true; } }, true);
  addEventListener('keydown', (e) => { if (e.isTrusted) { start = e.timeStamp; waiting = true; } }, true);
  const watch = () => new MutationObserver(() => {
    if (!waiting) return;
    const out = document.querySelector('[data-testid="out"], #out');
    const typed = document.querySelector('[data-testid="typed"], #typed');
    const shown = (out?.textContent ?? '') + '|' + (typed?.textContent ?? '');
    if (shown === window.__vyrlLastShown) return;
    window.__vyrlLastShown = shown;
    waiting = false;
    window.__vyrlReport(performance.now() - start);
  }).observe(document, { subtree: true, childList: true, characterData: true });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', watch); else watch();
  return true;
})();
`;

const PRESS_STYLE = 'appearance:none;padding:8px 16px;border:0;background:#1976d2;color:#fff';
const BUTTON = `<button id="press" style="${PRESS_STYLE}">Press</button>`;
// Releasing an element that a style rule matches by :active asks for a frame, and with the feature
// on the tasks after the release (the answer) wait for it: a div that no rule matches does not.
const DIV_BUTTON = `<div id="press" role="button" tabindex="0" style="${PRESS_STYLE};display:inline-block;outline:none">Press</div>`;

// The hand-written page through the host's tunnel: framing, registration, events, answers.
const plainPage = (press: string) => `<!doctype html><meta charset="utf-8"><body style="font:16px sans-serif">
${press}<div id="out">none</div>
<input id="type"><div id="typed"></div>
<script>${probe}</script>
<script>${TUNNEL_CLIENT}
let ids = {};
const send = openTunnel((m) => {
  if (m.action === 'registerWebClient') {
    for (const [id, c] of Object.entries(m.payload.session.controls)) {
      if (c.t === 'elevatedbutton') ids.press = id;
      if (c.t === 'textfield') ids.type = id;
      if (c.key === 'test:out') ids.out = id;
      if (c.key === 'test:typed') ids.typed = id;
    }
    document.title = 'ready';
  } else if (m.action === 'updateControlProps') {
    for (const p of m.payload.props) {
      if (p.i === ids.out) document.getElementById('out').textContent = p.value;
      if (p.i === ids.typed) document.getElementById('typed').textContent = p.value;
    }
  }
});
const press = document.getElementById('press');
press.onclick = () => send('pageEventFromWeb', { eventTarget: ids.press, eventName: 'click', eventData: '' });
document.getElementById('type').oninput = (e) => send('pageEventFromWeb', { eventTarget: ids.type, eventName: 'change', eventData: e.target.value });
</script>`;

const echoPage = `<!doctype html><meta charset="utf-8"><body style="font:16px sans-serif">
${BUTTON}<div id="out">none</div>
<input id="type"><div id="typed"></div>
<script>
const ws = new WebSocket('ws://' + location.host + '/echo');
let n = 0;
ws.onopen = () => { document.title = 'ready'; };
ws.onmessage = (e) => {
  const m = JSON.parse(e.data);
  document.getElementById(m.to).textContent = m.value;
};
document.getElementById('press').onclick = () => ws.send(JSON.stringify({ to: 'out', value: 'clicked ' + ++n }));
document.getElementById('type').oninput = (e) => ws.send(JSON.stringify({ to: 'typed', value: 'typed ' + e.target.value }));
</script>`;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Figures {
  click: number[];
  key: number[];
}

async function measure(page: Page, press: string, type: string): Promise<Figures> {
  let report: (ms: number) => void = () => {};
  await page.exposeFunction('__vyrlReport', (ms: number) => report(ms));
  const round = async (act: () => Promise<void>): Promise<number> => {
    const answered = new Promise<number>((resolve) => (report = resolve));
    await act();
    const ms = await Promise.race([answered, pause(5_000).then(() => NaN)]);
    // Off the frame grid: the next input comes at a random point of a frame.
    await pause(40 + Math.random() * 17);
    return ms;
  };
  const button = await page.locator(press).boundingBox();
  const field = page.locator(type);
  if (!button) throw new Error(`no box for ${press}`);
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  await page.mouse.move(x, y);
  const click: number[] = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    const ms = await round(async () => {
      await page.mouse.down();
      await pause(20);
      await page.mouse.up();
    });
    if (i >= 5) click.push(ms);
  }
  await field.click();
  await pause(200);
  const key: number[] = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    // Held as a person holds a key (and as the button is held above): a key up a moment after the
    // key down (keyboard.press) is handled before the answer, which with the feature on then waits
    // for the next frame; a typist's key up comes long after the answer.
    const letter = String.fromCharCode(97 + (i % 26));
    const ms = await round(async () => {
      await page.keyboard.down(letter);
      await pause(20);
      await page.keyboard.up(letter);
    });
    if (i >= 5) key.push(ms);
  }
  return { click: click.filter((v) => !Number.isNaN(v)), key: key.filter((v) => !Number.isNaN(v)) };
}

async function main(): Promise<void> {
  const [work, cleanup] = tempDir('vyrl-bench-click-');
  const run = runCli(['run', writeApp(work, 'click', program), '--serve', '--data-dir', path.join(work, 'data')]);
  const echo = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(echoPage));
  new WebSocketServer({ server: echo, path: '/echo' }).on('connection', (ws) => ws.on('message', (data) => ws.send(data.toString())));
  await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
  const echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}/`;
  const browsers: Browser[] = [];
  try {
    const url = await run.pageUrl;
    const results: Record<string, Record<string, Figures>> = {};
    for (const feature of ['on', 'off'] as const) {
      const browser = await chromium.launch({
        executablePath: process.env.VYRL_CHROMIUM ?? '/usr/bin/chromium',
        headless: true,
        args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(feature === 'off' ? ['--disable-features=DeferRendererTasksAfterInput'] : [])],
      });
      browsers.push(browser);
      const context = await browser.newContext({ viewport: { width: 800, height: 600 } });
      await context.addInitScript(probe);
      const origin = new URL(url).origin;
      results[feature] = {};
      // Taken in turn so that the machine's drift touches all three alike.
      const vyrl = await context.newPage();
      await vyrl.goto(url);
      await vyrl.getByTestId('press').waitFor();
      const plainTab = async (press: string) => {
        const tab = await context.newPage();
        if (process.env.DEBUG_BENCH) tab.on('console', (m) => console.log('plain:', m.text())).on('pageerror', (e) => console.log('plain error:', e.message));
        // Written over a document the host served, so that it keeps the host's origin and address space.
        await tab.goto(`${origin}/favicon.ico`);
        await tab.setContent(plainPage(press));
        await tab.waitForFunction(() => document.title === 'ready');
        return tab;
      };
      const plain = await plainTab(BUTTON);
      const plainDiv = await plainTab(DIV_BUTTON);
      const echoTab = await context.newPage();
      await echoTab.goto(echoUrl);
      await echoTab.waitForFunction(() => document.title === 'ready');
      for (const [name, page, press, type] of [
        ['vyrl', vyrl, '[data-testid="press"]', '[data-testid="type"] input'],
        ['plain', plain, '#press', '#type'],
        ['plain-div', plainDiv, '#press', '#type'],
        ['echo', echoTab, '#press', '#type'],
      ] as const) {
        await page.bringToFront();
        results[feature][name] = await measure(page, press, type);
      }
      await browser.close();
    }
    const ms = (v: number) => v.toFixed(2).padStart(7);
    process.stdout.write(`round trip in ms, ${ROUNDS} rounds each: input time stamp to the DOM change\n`);
    for (const feature of ['on', 'off'] as const) {
      process.stdout.write(`\nDeferRendererTasksAfterInput ${feature}\n  ${'page'.padEnd(9)} ${'click p50'.padStart(9)} ${'p99'.padStart(7)} ${'key p50'.padStart(9)} ${'p99'.padStart(7)}\n`);
      for (const [name, f] of Object.entries(results[feature])) {
        process.stdout.write(`  ${name.padEnd(9)} ${ms(quantile(f.click, 0.5)).padStart(9)} ${ms(quantile(f.click, 0.99))} ${ms(quantile(f.key, 0.5)).padStart(9)} ${ms(quantile(f.key, 0.99))}   (${f.click.length}/${f.key.length} answered)\n`);
      }
      const r = results[feature];
      const clickRatio = quantile(r.vyrl.click, 0.5) / quantile(r.plain.click, 0.5);
      const keyRatio = quantile(r.vyrl.key, 0.5) / quantile(r.echo.key, 0.5);
      process.stdout.write(`  click vyrl / plain p50 ${clickRatio.toFixed(2)} (goal ${GOALS.click}), key vyrl / echo p50 ${keyRatio.toFixed(2)} (goal ${GOALS.key})\n`);
    }
  } finally {
    for (const b of browsers) await b.close().catch(() => {});
    run.child.kill('SIGKILL');
    echo.close();
    cleanup();
  }
}

await main();
