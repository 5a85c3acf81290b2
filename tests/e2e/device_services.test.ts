// The haptic feedback and shake detector services, for real (CLI, embedded CPython, Chromium): each
// haptic call reaches the page's vibration and answers the program; a device shake reaches Python.
import assert from 'node:assert/strict';
import path from 'node:path';
import { it } from 'node:test';
import { e2eFile, runCli, writeApp } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-device-');

const program = `
import vyrl
from vyrl import Control, ElevatedButton, HapticFeedback, ShakeDetector, Text


def main(page):
    status = Text("ready", key="test:status")
    haptics = HapticFeedback()
    shakes = []

    def shaken(e):
        shakes.append(e)
        status.value = f"shakes: {len(shakes)}"
        status.update()

    detector = ShakeDetector(minimum_shake_count=2, shake_slop_time_ms=100, on_shake=shaken)
    page.add(Control("offstage", haptics, detector), parent=page.root)

    def buzz(e):
        # Each call waits for the page's answer; one that never came would raise TimeoutError.
        haptics.heavy_impact()
        haptics.medium_impact()
        haptics.light_impact()
        haptics.vibrate()
        status.value = "haptics answered"
        status.update()

    page.add(status, ElevatedButton(text="Buzz", on_click=buzz))


vyrl.run(main)
`;

it('haptic calls vibrate the page and answer; shakes past the minimum count reach the program', async () => {
  const run = runCli(['run', writeApp(work, 'device', program), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  const page = await browser().newPage();
  // The vibrations the page asks for, in order (headless Chromium has no motor).
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { vibrations: number[] }).vibrations = seen;
    (navigator as unknown as { vibrate: (pattern: unknown) => boolean }).vibrate = (pattern) => {
      seen.push(Number(pattern));
      return true;
    };
  });
  await page.goto(await run.pageUrl);
  await page.getByRole('button', { name: 'Buzz' }).click();
  await page.getByTestId('status').getByText('haptics answered', { exact: true }).waitFor({ timeout: 20_000 });
  assert.deepEqual(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations), [40, 25, 12, 200]);

  // Shakes: a sample below the threshold, then strong ones apart by more than the slop time. The
  // first strong one is below the minimum count of 2; the second and the third are reported.
  const motion = (x: number) => page.evaluate((ax) => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ax, y: 0, z: 9.8 } })), x);
  await motion(5);
  for (let k = 0; k < 3; k++) {
    await page.waitForTimeout(200);
    await motion(40);
  }
  await page.getByTestId('status').getByText('shakes: 2', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('status').textContent(), 'shakes: 2');
  await page.close();
});
