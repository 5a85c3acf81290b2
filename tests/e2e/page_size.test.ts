// The program knows the page's size from the start: main(page) reads the measured width and
// height, not zeros (the registration used to leave before the page had measured itself).
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { e2eFile, runCli, writeApp } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-size-');

const PROGRAM = `import vyrl
from vyrl import Text


def main(page):
    page.add(Text(f"{page.width:g}x{page.height:g}", key="test:size"))


vyrl.run(main)
`;

describe('the page size at start', { timeout: 60_000 }, () => {
  it('reaches main(page) as measured', async () => {
    const app = writeApp(work, 'size', PROGRAM);
    for (const [width, height] of [[400, 700], [1200, 800]]) {
      const run = runCli(['run', app, '--serve', '--data-dir', path.join(work, `data-${width}`)]);
      runs.push(run);
      const page = await (await browser().newContext({ viewport: { width, height } })).newPage();
      await page.goto(await run.pageUrl);
      const text = page.getByTestId('size');
      await text.waitFor({ timeout: 30_000 });
      assert.equal(await text.innerText(), `${width}x${height}`);
      await page.context().close();
    }
  });
});
