// The gallery's "/navigation" route for real (host, embedded CPython, Chromium). Python's handlers
// write the control's own "selected_index" and the event's data into the values card in one
// message: where the two agree, the property update reached Python before its event.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * The call also registers hooks: one browser is launched before the first test, and at the end
 * each run in `runs` gets SIGKILL and the `work` folder is deleted.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-navigation-');
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  // The run is pushed before its address is awaited, so a CLI that hangs without printing a page
  // is still killed by the after hook. If it exits early instead, `pageUrl` rejects with its
  // output.
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/**
 * Opens the route at `width`. The program registers before the page knows its size, so it learns
 * the width from the first resize: the window opens a little wider and then takes its width.
 */
async function open(width = 1200, touch = false): Promise<Page> {
  // Touch support is fixed when a context is created, so each call makes its own, and closing that
  // context also closes the page. For 400 the window opens at 440 px and for 1200 at 1240 px, so
  // the later resize stays on the same side of 600 px.
  const context = await browser().newContext({ viewport: { width: width + 40, height: 900 }, hasTouch: touch });
  const page = await context.newPage();
  // Copying the printed address and replacing its path alone keeps the rest, such as host, port
  // and any query.
  const url = new URL(pageUrl);
  url.pathname = '/navigation';
  await page.goto(url.toString());
  await page.getByTestId('nav-mail').waitFor({ timeout: 30_000 });
  await page.setViewportSize({ width, height: 900 });
  // Below 600 px the bar is expected, from 600 px up the rail. Tests may query either without a
  // wait of their own once this returns.
  await page.locator(width < 600 ? '.vyrl-navigation-bar' : '.vyrl-navigation-rail').waitFor({ timeout: 10_000 });
  return page;
}

/** Waits until Python's line for `name` reads `value`, and returns the last event then. */
async function line(page: Page, name: string, value: string): Promise<{ control: string; event: string; data: string }> {
  try {
    // The function runs in the browser and can't see Node's variables, so selector and text go in
    // as arguments. The match is exact: for "drawer" and "2" the element must read "drawer: 2" and
    // nothing more.
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text, [`[data-testid="nav-v-${name}"]`, `${name}: ${value}`] as const, { timeout: 10_000 });
  } catch {
    // A bare timeout would not say what the line held, so the text is read once more for the
    // message.
    assert.fail(`the line "${name}" reads ${JSON.stringify(await page.getByTestId(`nav-v-${name}`).textContent())}, not "${name}: ${value}"`);
  }
  const last = (await page.getByTestId('nav-last-event').textContent()) ?? '';
  // For example, `last event: drawer · change · "2"` gives control "drawer", event "change" and
  // data "2". The data stands in JSON quotes, so an event with no data still matches as `""` and
  // parses to an empty string.
  const match = /^last event: (.+) · (\w+) · (".*")$/.exec(last);
  assert.ok(match, `no last event in ${JSON.stringify(last)}`);
  return { control: match[1]!, event: match[2]!, data: JSON.parse(match[3]!) as string };
}

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();

describe('the gallery\'s navigation', { timeout: 180_000 }, () => {
  it('shows the navigation bar at 400 px and the rail at 1200 px, and swaps them when the window is resized', async () => {
    for (const [width, shown, hidden] of [[400, '.vyrl-navigation-bar', '.vyrl-navigation-rail'], [1200, '.vyrl-navigation-rail', '.vyrl-navigation-bar']] as const) {
      const page = await open(width);
      assert.equal(await page.locator(shown).count(), 1, `${shown} at ${width} px`);
      assert.equal(await page.locator(hidden).count(), 0, `${hidden} at ${width} px`);
      // Comparing the texts with an empty list, rather than a count with 0, puts the content of
      // any error or placeholder into the failure message.
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), []);
      await page.context().close();
    }
    const page = await open(1200);
    // `open` has already seen the rail, so a bar that appears now must come from crossing 600 px.
    await page.setViewportSize({ width: 420, height: 900 });
    await page.locator('.vyrl-navigation-bar').waitFor({ timeout: 10_000 });
    assert.equal(await page.locator('.vyrl-navigation-rail').count(), 0);
    await page.context().close();
  });

  it('opens the drawer from the app bar\'s menu button; a destination picked there reaches Python, closes the drawer and moves the rail', async () => {
    const page = await open(1200);
    const drawer = page.locator('.vyrl-drawer[data-side="start"]');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The drawer's element exists while it is closed too, so its `data-open` attribute is what
    // tells the two states apart.
    await page.waitForFunction(() => document.querySelector('.vyrl-drawer[data-side="start"]')?.getAttribute('data-open') === 'true');
    await page.getByTestId('nav-drawer').getByRole('button', { name: 'Sent' }).click();
    // "2" appears twice: as the control's own `selected_index` in the line and as the event's
    // data. Their agreement shows the property arrived no later than the event.
    assert.deepEqual(await line(page, 'drawer', '2'), { control: 'drawer', event: 'change', data: '2' });
    await page.waitForFunction(() => document.querySelector('.vyrl-drawer[data-side="start"]')?.getAttribute('data-open') === 'false');
    assert.equal(await drawer.getAttribute('aria-hidden'), 'true');
    assert.equal(await page.getByTestId('nav-folder').textContent(), 'Sent');
    // `textContent` joins all text below the element without spaces, so "send" and the label
    // "Sent" read as "sendSent".
    assert.equal(await page.locator('.vyrl-navigation-rail [aria-current="page"]').textContent(), 'sendSent');
    await page.context().close();
  });

  it('opens the drawer for the program, and Escape closes it with "dismiss" reaching Python', async () => {
    const page = await open(400);
    await page.getByTestId('nav-open-drawer').click();
    await page.waitForFunction(() => document.querySelector('.vyrl-drawer[data-side="start"]')?.getAttribute('data-open') === 'true');
    // Focus went into the drawer, onto the current destination.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-current')), 'page');
    await page.keyboard.press('Escape');
    assert.deepEqual(await line(page, 'drawer', '0 (closed)'), { control: 'drawer', event: 'dismiss', data: '' });
    await page.context().close();
  });

  it("chooses from the app bar's popup menu, the choice reaching Python", async () => {
    const page = await open(1200);
    await page.getByTestId('nav-more').click();
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    assert.equal((await line(page, 'menu', 'Settings')).event, 'click');
    await page.context().close();
  });

  it('picks a folder in the navigation bar at 400 px', async () => {
    const page = await open(400);
    // The search is limited to the bar, so a button of the same name elsewhere on the page can't
    // make the locator ambiguous.
    await page.locator('.vyrl-navigation-bar').getByRole('button', { name: 'Drafts' }).click();
    assert.deepEqual(await line(page, 'bar', '3'), { control: 'bar', event: 'change', data: '3' });
    assert.equal(await page.getByTestId('nav-folder').textContent(), 'Drafts · 2 unread');
    await page.context().close();
  });

  it('changes tabs by a click and by the keyboard', async () => {
    const page = await open(1200);
    await page.getByRole('tab', { name: 'Trips' }).click();
    assert.deepEqual(await line(page, 'tabs', '1'), { control: 'tabs', event: 'change', data: '1' });
    // The key goes to whatever has focus, so this step depends on the click having left focus on
    // the "Trips" tab. The arrow alone must select the next tab, from 1 to 2, without Enter.
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await line(page, 'tabs', '2'), { control: 'tabs', event: 'change', data: '2' });
    assert.equal(await selectedTab(page), 'exploreExplore');
    await page.context().close();
  });

  it('changes tabs by a mouse drag and by a finger swipe, once each swipe has settled', async () => {
    const page = await open(1200);
    // Scrolling has to come before the box is measured, because mouse coordinates count from the
    // viewport's corner.
    await page.locator('.vyrl-tab-pager').scrollIntoViewIfNeeded();
    const pager = await page.locator('.vyrl-tab-pager').boundingBox();
    assert.ok(pager);
    const y = pager.y + pager.height / 2;
    await page.mouse.move(pager.x + pager.width * 0.8, y);
    await page.mouse.down();
    // Twelve small moves in two legs make a real drag rather than a jump. On a pager 1000 px wide
    // the pointer goes from 800 through 500 to 200, and that must turn one tab, not two.
    await page.mouse.move(pager.x + pager.width * 0.5, y, { steps: 6 });
    await page.mouse.move(pager.x + pager.width * 0.2, y, { steps: 6 });
    await page.mouse.up();
    assert.deepEqual(await line(page, 'tabs', '1'), { control: 'tabs', event: 'change', data: '1' });
    assert.equal(await selectedTab(page), 'luggageTrips');
    await page.context().close();

    const touch = await open(400, true);
    await touch.locator('.vyrl-tab-pager').scrollIntoViewIfNeeded();
    const box = (await touch.locator('.vyrl-tab-pager').boundingBox())!;
    // Playwright's touchscreen offers a tap but no swipe, so the finger is driven through the
    // DevTools protocol.
    const cdp = await touch.context().newCDPSession(touch);
    const ty = box.y + box.height / 2;
    // The same `id` in each event makes them one finger moving, not several touches.
    const point = (x: number) => [{ x, y: ty, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width * 0.85) });
    // Eight steps of 8% take the finger from 85% of the width to 21%.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(box.x + box.width * (0.85 - i * 0.08)) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.deepEqual(await line(touch, 'tabs', '1'), { control: 'tabs', event: 'change', data: '1' });
    // The pause gives a late report for another tab time to replace the last event before it is
    // compared.
    await touch.waitForTimeout(400);
    assert.equal(await touch.getByTestId('nav-last-event').textContent(), 'last event: tabs · change · "1"', 'one report per swipe');
    await touch.context().close();
  });

  it('has no serious or critical accessibility violation, Material and iOS-style, light and dark, drawer closed and open', async () => {
    for (const ios of [false, true]) {
      for (const dark of [false, true]) {
        // Width goes with look: iOS-style is audited at 400 px with the bar, Material at 1200 px
        // with the rail.
        const page = await open(ios ? 400 : 1200);
        // These buttons switch between two states, so the labels below hold because each new page
        // starts out Material and light.
        if (ios) await page.getByTestId('platform-family').click();
        if (dark) await page.getByTestId('theme-family').click();
        // axe judges colours as they are at that moment, so a theme change still fading could give
        // a wrong contrast.
        await page.waitForTimeout(300);
        // One injection serves both audits, since the page isn't navigated between them.
        await page.addScriptTag({ path: axePath });
        const audit = () =>
          page.evaluate(async () => {
            const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
            // The audit covers the element with the test id "page-navigation" and what is inside
            // it, not the whole document.
            const result = await axe.run({ include: [['[data-testid="page-navigation"]']] }, { resultTypes: ['violations'] });
            // Each violation becomes a line with its rule and the selectors of its elements, so a
            // failed comparison names what to mend.
            return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
          });
        const look = `${ios ? 'iOS-style' : 'Material'}, ${dark ? 'dark' : 'light'}`;
        assert.deepEqual(await audit(), [], `${look}, drawer closed`);
        await page.getByTestId('nav-open-drawer').click();
        await page.waitForFunction(() => document.querySelector('.vyrl-drawer[data-side="start"]')?.getAttribute('data-open') === 'true');
        await page.waitForTimeout(300);
        assert.deepEqual(await audit(), [], `${look}, drawer open`);
        await page.context().close();
      }
    }
  });
});
