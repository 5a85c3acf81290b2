// The sign-up form and the 2,000-row search, for real (host, embedded CPython, Chromium): what a
// user types reaches Python, and the page shows its verdict.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * Drives two example apps through their forms and checks the answers Python sends back. Both tests
 * begin with open(), which starts a host and returns a page that already shows a known control;
 * they end by closing that page's context. After each action they wait for a summary text to
 * change, and only then read the other fields or rows, since those reads do not wait.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-apps-');

/**
 * firstKey names a control the program itself adds, so its appearance means that Python has run
 * and its page has arrived. The data directory is named after the example, which keeps the apps
 * apart.
 */
async function open(example: string, firstKey: string): Promise<Page> {
  const run = runCli(['run', path.join(repoRoot, 'examples', example), '--serve', '--data-dir', path.join(work, example)]);
  runs.push(run);
  const page = await (await browser().newContext({ viewport: { width: 800, height: 900 } })).newPage();
  await page.goto(await run.pageUrl);
  await page.getByTestId(firstKey).waitFor({ timeout: 30_000 });
  return page;
}

describe('the example apps', { timeout: 120_000 }, () => {
  it('sign-up form: the button waits for the terms, each wrong field says why, a good form is greeted', async () => {
    const page = await open('signup', 'submit');
    const submit = page.getByRole('button', { name: 'Sign up' });
    assert.equal(await submit.isDisabled(), true);
    await page.getByTestId('terms').getByRole('checkbox').click();
    // The tick has to travel to Python and back before the button is enabled. The selector accepts
    // the test id on the button itself or on an element around it.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="submit"] button, button[data-testid="submit"]') as HTMLButtonElement | null)?.disabled);

    await submit.click();
    // Four fields are wrong: name, address, password and country. The repeated password is not
    // among them while both are still empty.
    await page.getByTestId('result').filter({ hasText: '4 fields need a look' }).waitFor({ timeout: 10_000 });
    for (const message of ['Give your name', 'Give an address such as ann@example.com', 'At least 8 characters', 'Choose a country']) {
      assert.equal(await page.getByText(message).count(), 1, message);
    }

    // fill() replaces the whole value, so a second call for the same key corrects the field
    // instead of adding to it.
    const type = async (key: string, text: string) => {
      const input = page.getByTestId(key).locator('input');
      await input.click();
      await input.fill(text);
    };
    await type('name', 'Ann Berg');
    // Two mistakes are left on purpose: the address has no dot after the @ part, and the repeated
    // password differs in its last character. The password has exactly the 8 characters required,
    // so it passes.
    await type('email', 'ann@example');
    await type('password', 'letters1');
    await type('repeated', 'letters2');
    await page.getByTestId('country').click();
    await page.getByRole('option', { name: 'France' }).click();
    await submit.click();
    await page.getByTestId('result').filter({ hasText: '2 fields need a look' }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText('The two passwords differ').count(), 1);
    // An error from the first attempt must go once its field is right, not stay beside the new
    // ones.
    assert.equal(await page.getByText('Give your name').count(), 0);

    // Only the two wrong fields are typed again; the name, password and country must have kept
    // their values through the failed attempts.
    await type('email', 'ann@example.com');
    await type('repeated', 'letters1');
    await submit.click();
    await page.getByTestId('result').filter({ hasText: 'Welcome, Ann Berg!' }).waitFor({ timeout: 10_000 });
    for (const message of ['Give an address such as ann@example.com', 'The two passwords differ']) assert.equal(await page.getByText(message).count(), 0, message);
    assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
    await page.context().close();
  });

  it('people: a search over 2,000 rows shows the matches and counts them as Python does', async () => {
    // The count the program's own matching() gives, asked of Python directly.
    const source = readFileSync(path.join(repoRoot, 'examples', 'people', 'main.py'), 'utf8').replace(/^vyrl\.run\(main\)$/m, '');
    // Runs the example's source without its final vyrl.run(main) line, so its functions get
    // defined but no app starts. The search text is passed as an argument, not pasted into the
    // code, so spaces and quotes need no escaping.
    const expected = (text: string) =>
      Number(execFileSync('python3', ['-c', `${source}\nimport sys\nprint(len(matching(people(), sys.argv[1])))`, text], { env: { ...process.env, PYTHONPATH: path.join(repoRoot, 'python') }, encoding: 'utf8' }).trim());

    const page = await open('people', 'search');
    const count = page.getByTestId('count');
    await count.filter({ hasText: '2000 people' }).waitFor();
    const input = page.getByTestId('search').locator('input');
    await input.click();
    // The list covers a plain word, one with a trailing space, a string of letters unlikely in a
    // name, and an empty search after the others, which must bring the full count back.
    for (const text of ['osaka', 'ann ', 'zzz', '']) {
      await input.fill(text);
      const hits = expected(text);
      const wanted = hits === 2000 ? '2000 people' : `${hits} of 2000 match`;
      // The anchors matter: without them "5 of 2000 match" would also be found inside "15 of 2000
      // match".
      await count.filter({ hasText: new RegExp(`^${wanted}$`) }).waitFor({ timeout: 10_000 });
      const rows = await page.locator('[data-testid^="person-"]').allTextContents();
      assert.equal(rows.length > 0, hits > 0, text);
      // The page may draw fewer rows than there are matches, so the count comes from the summary
      // and the rows are only checked against it as an upper limit.
      assert.ok(rows.length <= hits, `${rows.length} rows drawn for ${hits} matches`);
      if (text.trim() !== '') for (const row of rows) assert.match(row.toLowerCase(), new RegExp(text.trim()), row);
    }
    // Makes sure the word really filters: with no match or with all 2,000 the checks above would
    // prove little.
    assert.ok(expected('osaka') > 0 && expected('osaka') < 2000);
    await page.context().close();
  });
});
