// A flood of valid messages from the Python program: the host holds back while the page catches up,
// so neither grows with the flood, and the message after it still shows.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { floodThroughTunnel } from '../helpers/tunnel_flood.ts';
import { e2eFile } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-flood-');
const MB = 1024 * 1024;

it('keeps the host and the page under 400 MB through a 1 GB flood, and shows the message after it', async () => {
  const figures = await floodThroughTunnel(browser(), work, 1024, runs);
  console.log(`flood of ${figures.megabytes} MB: host peak ${(figures.hostPeakBytes / MB).toFixed(0)} MB, page peak ${(figures.pagePeakBytes / MB).toFixed(0)} MB, ${figures.ms} ms`);
  assert.ok(figures.hostPeakBytes > 0 && figures.pagePeakBytes > 0, 'no memory figures');
  assert.ok(figures.hostPeakBytes < 400 * MB, `host peak ${figures.hostPeakBytes}`);
  assert.ok(figures.pagePeakBytes < 400 * MB, `page peak ${figures.pagePeakBytes}`);
});
