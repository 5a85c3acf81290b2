// `vyrl dev`: a save runs the program anew and the open page shows it, at the same route, without
// being reloaded; a syntax error shows the error screen until the next good save.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { until } from '../helpers/waits.ts';
import { e2eFile, runCli, writeApp } from './helpers.ts';

/**
 * Writes small Python apps into the shared work directory, starts the CLI on them and checks the
 * open page and the terminal together. The first two tests overwrite main.py under a running host,
 * so each wait for a new greeting or heading also orders the steps: the next save comes only once
 * the last one shows. The other two run the same failing click handler under both commands and
 * compare what the page says. Each run goes into the shared runs list and has its own app and data
 * directory.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-dev-');

// The route is the program's to show: a new program at the same route shows the same one.
const program = (greeting: string) => `import vyrl
from vyrl import ui


def main(page):
    label = ui.text(value=f"${greeting} at {page.route}")
    page.on("route_change", lambda e: label.update(value=f"${greeting} at {e.data}"))
    page.add(label, ui.elevatedbutton(text="Go deeper", on_click=lambda e: page.go("/deep/route")))
    page.update()


vyrl.run(main)
`;

describe('vyrl dev', () => {
  it('shows each saved version at the same route, and the error screen while main.py does not compile', async () => {
    const app = writeApp(work, 'reloading', program('First'));
    const main = path.join(app, 'main.py');
    const run = runCli(['dev', app, '--serve', '--data-dir', path.join(work, 'data')]);
    runs.push(run);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByRole('button', { name: 'Go deeper' }).click({ timeout: 20_000 });
    // The label got this text from the route_change handler, as main ran while the route was still
    // the first one.
    await page.getByText('First at /deep/route').waitFor();
    // Marks this document: a reload by hand would lose it.
    await page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

    // How soon is for bench/dev_reload.ts.
    writeFileSync(main, program('Second'));
    // The button is not clicked again after the save, so the route in this text must have been
    // carried over to the new program.
    await page.getByText('Second at /deep/route').waitFor({ timeout: 10_000 });

    writeFileSync(main, program('Broken').replace('def main(page):', 'def main(page:'));
    await page.getByRole('heading', { name: 'Error running app' }).waitFor({ timeout: 10_000 });
    assert.match((await page.getByTestId('error-text').textContent()) ?? '', /SyntaxError/);

    writeFileSync(main, program('Third'));
    await page.getByText('Third at /deep/route').waitFor({ timeout: 10_000 });
    // The flag set before the first save is still there after three saves, one of them broken, so
    // the document is the same one throughout.
    assert.equal(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept), true);
    assert.match(run.stderr(), /main\.py, line 5: SyntaxError/);
    // One host for the whole session.
    assert.equal(run.child.exitCode, null);
    await page.close();
    // 143 is 128 plus 15, the number of SIGTERM. The status is read from run.exited, which settles
    // only when the process is gone.
    run.child.kill('SIGTERM');
    assert.equal((await run.exited).status, 143);
  });

  it('shows the error screen for a save whose main raises, after a reload too, until the next good save', async () => {
    const app = writeApp(work, 'raising', program('First'));
    const main = path.join(app, 'main.py');
    const run = runCli(['dev', app, '--serve', '--data-dir', path.join(work, 'raising-data')]);
    runs.push(run);
    const page = await browser().newPage();
    await page.goto(await run.pageUrl);
    await page.getByText('First at /').waitFor({ timeout: 20_000 });

    writeFileSync(main, program('Raising').replace('    page.update()', '    page.update()\n    raise KeyError("colour")'));
    // The first pass looks at the page as the save left it, the second at a freshly loaded
    // document, which must be given the error again without another save.
    for (const reloaded of [false, true]) {
      if (reloaded) await page.reload();
      await page.getByRole('heading', { name: 'Error running app' }).waitFor({ timeout: 10_000 });
      assert.match((await page.getByTestId('error-text').textContent()) ?? '', /line 10, in main\n {4}raise KeyError\("colour"\)\nKeyError: 'colour'/);
    }
    assert.match(run.stderr(), /main\.py, line 10: KeyError: 'colour'/);

    writeFileSync(main, program('Mended'));
    await page.getByText('Mended at /').waitFor({ timeout: 10_000 });
    await page.close();
  });

  // The banner is dev mode's: a plain run says it on the terminal only.
  const failing = `import vyrl


def explode(e):
    raise RuntimeError("the handler failed on purpose")


def main(page):
    page.add(vyrl.ElevatedButton("Explode", key="test:explode", on_click=explode))


vyrl.run(main)
`;
  // Both commands get the same program. The command name is part of the app and data directories,
  // so the two runs share no state.
  for (const command of ['dev', 'run'] as const) {
    it(`${command === 'dev' ? 'shows' : 'does not show'} a failing handler on the page under "vyrl ${command}"`, async () => {
      const app = writeApp(work, `handler_${command}`, failing);
      const run = runCli([command, app, '--serve', '--data-dir', path.join(work, `handler-${command}-data`)]);
      runs.push(run);
      const page = await browser().newPage();
      await page.goto(await run.pageUrl);
      await page.getByRole('button', { name: 'Explode' }).click({ timeout: 20_000 });
      const headline = 'The "click" handler of elevatedbutton "test:explode" failed';
      // The headline may come out on either stream, so both are searched. Once it is there, the
      // handler has certainly run and failed.
      await until('the failure on the terminal', () => run.stdout().includes(headline) || run.stderr().includes(headline), { detail: () => run.stdout() + run.stderr() });
      const banner = page.getByTestId('error-banner');
      if (command === 'run') {
        // A second failure: the first one's banner would have come before it.
        await page.getByRole('button', { name: 'Explode' }).click();
        // Splitting at the headline gives one piece more than its occurrences, so two failures
        // make three pieces. The wait has to come first, because count() answers at once and would
        // find no banner on a page that was merely slow.
        await until('the second failure', () => (run.stdout() + run.stderr()).split(headline).length === 3, { detail: () => run.stdout() + run.stderr() });
        assert.equal(await banner.count(), 0);
      } else {
        await banner.waitFor();
        const text = (await banner.textContent()) ?? '';
        assert.ok(text.includes(headline), text);
        assert.ok(text.includes(`File "${path.join(app, 'main.py')}", line 5, in explode`), text);
        assert.ok(!text.includes('session.py') && !text.includes('__pypackages__'), text);
        await banner.getByRole('button', { name: 'Dismiss' }).click();
        // Detached means removed from the document, which is stricter than hidden.
        await banner.waitFor({ state: 'detached' });
      }
      await page.close();
    });
  }
});
