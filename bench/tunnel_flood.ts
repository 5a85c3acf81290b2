// A flood of valid messages from a Python program through the host's tunnel to the page, for
// real (CLI, embedded CPython, headless Chromium): throughput and the peak memory of the host and
// of the page's renderer. Run by hand: node --import tsx bench/tunnel_flood.ts [megabytes...]
import { launchBrowser, tempDir } from '../tests/e2e/helpers.ts';
import { floodThroughTunnel } from '../tests/helpers/tunnel_flood.ts';

const MB = 1024 * 1024;
const sizes = process.argv.slice(2).map(Number).filter((n) => n > 0);
const [work, cleanup] = tempDir('vyrl-bench-flood-');
const browser = await launchBrowser();
try {
  console.log('goal: host and page peaks each under 400 MB, whatever the flood');
  for (const megabytes of sizes.length > 0 ? sizes : [1024, 3072]) {
    const f = await floodThroughTunnel(browser, work, megabytes);
    console.log(
      `${String(megabytes).padStart(5)} MB: ${(megabytes / (f.ms / 1000)).toFixed(1).padStart(6)} MB/s  host peak ${(f.hostPeakBytes / MB).toFixed(0)} MB  page peak ${(f.pagePeakBytes / MB).toFixed(0)} MB`,
    );
  }
} finally {
  await browser.close();
  cleanup();
}
