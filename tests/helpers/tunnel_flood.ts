// A Python program that floods the page through the tunnel with valid messages (a text control
// updated again and again with 100 KB values), then one last message; run for real (CLI, embedded
// CPython, Chromium) with the peak memory of the host and of the page's renderer read from /proc.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { runCli, writeApp, type CliRun } from '../e2e/helpers.ts';

const program = `
import os
import vyrl
from vyrl import ui


def main(page):
    pieces = int(os.environ["VYRL_FLOOD_MB"]) * 10
    # Hidden: the page decodes and stores every update, and the flood is not slowed by drawing it.
    flood = ui.text(value="", visible=False)
    last = ui.text(value="flooding")
    page.add(ui.column(last, flood))
    body = "x" * (100 * 1024)
    for i in range(pieces):
        flood.update(value=f"{i:08d}{body}")
    last.update(value="after the flood")


vyrl.run(main)
`;

export interface FloodFigures {
  readonly megabytes: number;
  /** From opening the page to the last message on screen. */
  readonly ms: number;
  readonly hostPeakBytes: number;
  readonly pagePeakBytes: number;
}

/** A process's peak resident memory, in bytes (VmHWM). */
function peakRss(pid: number): number {
  const match = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) * 1024 : 0;
}

/** The renderer processes among the descendants of this process (the browser that the test launched). */
function rendererPids(): number[] {
  const parents = new Map<number, number>();
  const renderers: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
      if (readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes('--type=renderer')) renderers.push(Number(entry));
    } catch {
      // The process ended meanwhile.
    }
  }
  const mine = (pid: number): boolean => {
    for (let p = pid, hops = 0; p > 1 && hops < 20; p = parents.get(p) ?? 0, hops++) if (p === process.pid) return true;
    return false;
  };
  return renderers.filter(mine);
}

export async function floodThroughTunnel(browser: Browser, work: string, megabytes: number, runs: CliRun[] = []): Promise<FloodFigures> {
  const app = writeApp(work, `flood${megabytes}`, program);
  const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, 'data')], { VYRL_FLOOD_MB: String(megabytes) });
  runs.push(run);
  const url = await run.pageUrl;
  const page = await browser.newPage();
  const started = Date.now();
  await page.goto(url);
  await page.getByText('after the flood').waitFor({ timeout: 600_000 });
  const ms = Date.now() - started;
  const pid = run.child.pid ?? 0;
  const figures = {
    megabytes,
    ms,
    hostPeakBytes: peakRss(pid),
    pagePeakBytes: Math.max(...rendererPids().map(peakRss)),
  };
  await page.close();
  run.child.kill('SIGKILL');
  return figures;
}
