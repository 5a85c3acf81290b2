/*
 * Checks the argument list built for Chromium and the locking of a profile folder, without
 * starting a browser. The arguments are compared as plain strings, while the profile cases work on
 * real lock files in a fresh temporary folder that is deleted after each case.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumArgs, takeProfile } from './window_launcher.ts';

describe('the browser command line', () => {
  it.each([
    ['headless', false],
    ['window', true],
  ] as const)('%s: a pipe and a blank start, never a port or an address of ours', (mode, root) => {
    const args = chromiumArgs({ mode, size: { width: 640, height: 480 }, profile: '/p', root });
    expect(args).toContain('--remote-debugging-pipe');
    expect(args).toContain('--user-data-dir=/p');
    expect(args).toContain('--window-size=640,480');
    // Depends on the root flag alone; the table merely pairs each mode with one value of it.
    expect(args.includes('--no-sandbox')).toBe(root);
    expect(args.filter((a) => /remote-debugging-(port|address)/.test(a))).toEqual([]);
    // The only address is the blank start; the page's address comes through the pipe.
    expect(args.filter((a) => /:\/\/|about:|^[a-z]+:/.test(a.replace(/^--[a-z-]+=/, '')))).toEqual([mode === 'window' ? '--app=about:blank' : 'about:blank']);
  });
});

describe('the browser profile', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vyrl-profile-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is the kept one while free, a temporary one while another run holds it, and free again once released', () => {
    const kept = path.join(dir, 'browser', 'headless');
    const first = takeProfile(kept);
    expect(first.dir).toBe(kept);
    expect(readFileSync(`${kept}.lock`, 'utf8')).toBe(String(process.pid));
    // The lock holds this process's own pid, which is alive, so a second take is turned away even
    // within one process.
    const second = takeProfile(kept);
    expect(second.dir).not.toBe(kept);
    expect(existsSync(second.dir)).toBe(true);
    second.release();
    expect(existsSync(second.dir)).toBe(false);
    first.release();
    expect(existsSync(`${kept}.lock`)).toBe(false);
    expect(takeProfile(kept).dir).toBe(kept);
  });

  it('takes over a lock whose process is gone', () => {
    const kept = path.join(dir, 'profile');
    // Above the kernel's largest pid: no such process.
    writeFileSync(`${kept}.lock`, '4194305');
    // The first attempt finds the file with a dead holder and deletes it; the second creates it
    // anew with this process's pid.
    expect(takeProfile(kept).dir).toBe(kept);
  });
});
