// The gallery app for real (host, embedded CPython, Chromium): its family routes draw every control
// they use, a container's click reaches Python and comes back as a text update, and a 10,000-item
// list obeys the scroll methods that Python sends, again and again, with only a window of its
// items in the page.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * Walks through the gallery app as a user would, checking what Chromium really draws and measures.
 * One host, started before the tests, serves them all; open gives each test a fresh browser
 * context on the route it wants, so cookies and storage do not carry over. Checks of layout and
 * scrolling read positions from the page, while checks of clicks and keys wait for the change that
 * Python sends back. Each test closes its context at the end.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-gallery-');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/** A fresh session on a route, once the route's body is on screen. */
async function open(route: string, width = 1200, height = 900): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  // Only the path is replaced; the query, with the token the host asks for, stays as it was.
  url.pathname = route;
  await page.goto(url.toString());
  // The route's name gives the test id: /layout waits for page-layout, and only the root has a
  // name of its own, home.
  await page.getByTestId(route === '/' ? 'home' : `page-${route.slice(1)}`).waitFor({ timeout: 30_000 });
  return page;
}

async function top(locator: Locator): Promise<number> {
  // The box is null when the element is not visible, which would otherwise surface as an unclear
  // error on y.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return box.y;
}

/** The nearest element around the locator's that scrolls vertically. */
function scrollerOf(locator: Locator): Promise<{ top: number; max: number }> {
  return locator.evaluate((el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      // The overflow style alone is not enough: a box whose content fits cannot scroll, so the
      // search goes on outwards past it.
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight) {
        // The greatest possible scrollTop is the content's height less the visible height: 1000 px
        // of content in a 400 px box gives 600.
        return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
      }
    }
    throw new Error('nothing scrolls around the element');
  });
}

/**
 * Each route is paired with the test ids that must become visible on it.
 */
const ROUTES: readonly [string, readonly string[]][] = [
  ['/layout', ['ink-box', 'stack', 'grid', 'feature-0', 'feature-5', 'card-elevated', 'card-filled', 'card-outlined']],
  [
    '/content',
    ['style-displayLarge', 'style-labelSmall', 'rich-text', 'image-cover', 'image-svg', 'avatar-AL', 'avatar-photo', 'badge-mail', 'progress-bar', 'progress-ring', 'activity', 'tooltip', 'selection', 'markdown'],
  ],
];

describe('the gallery', { timeout: 120_000 }, () => {
  for (const [route, keys] of ROUTES) {
    it(`draws every control of ${route}, with no error and nothing left unbuilt`, async () => {
      const page = await open(route);
      for (const key of keys) await page.getByTestId(key).waitFor({ state: 'visible', timeout: 5_000 });
      // Comparing the texts with an empty list, rather than counting, puts the message of any
      // error box into the failure.
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), []);
      assert.equal(await page.title(), `${route === '/layout' ? 'Layout' : 'Content'} · Vyrl Gallery`);
      await page.context().close();
    });
  }

  it('opens a family from its card on the home page, and comes back with the back action', async () => {
    const page = await open('/');
    await page.getByTestId('open-content').click();
    await page.getByTestId('page-content').waitFor();
    assert.equal(new URL(page.url()).pathname, '/content');
    await page.getByTestId('back').click();
    // Waiting for the old body to leave keeps the address from being read in the middle of the
    // change.
    await page.getByTestId('page-content').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.getByTestId('home').isVisible(), true);
    await page.context().close();
  });

  it('switches between the Material and the iOS look, and light and dark, from the bar, and keeps both across routes', async () => {
    const page = await open('/');
    const shell = page.locator('.vyrl-page').first();
    // The page's background: light themes are bright, dark ones dim (once its fade has ended).
    const isDark = () => {
      // This function runs inside the page, so it can use nothing from the test around it. The
      // first three numbers of the colour are summed against 384: rgb(250, 250, 250) gives 750 and
      // is light, rgb(20, 20, 20) gives 60 and is dark.
      const [r, g, b] = (getComputedStyle(document.querySelector('.vyrl-page')!).backgroundColor.match(/\d+/g) ?? []).map(Number);
      return r! + g! + b! < 3 * 128;
    };
    const look = async () => ({ design: await shell.getAttribute('data-design'), platform: await shell.getAttribute('data-platform'), dark: await page.evaluate(isDark) });
    // The starting look is pinned first, so that the later checks prove a change and not a
    // default.
    assert.deepEqual(await look(), { design: 'material', platform: 'android', dark: false });
    await page.getByTestId('platform-home').click();
    await page.locator('.vyrl-page[data-design="cupertino"]').waitFor({ timeout: 10_000 });
    await page.getByTestId('theme-home').click();
    await page.waitForFunction(isDark, undefined, { timeout: 10_000 });
    assert.deepEqual(await look(), { design: 'cupertino', platform: 'ios', dark: true });
    await page.getByTestId('open-inputs').click();
    await page.getByTestId('page-inputs').waitFor();
    // The same look after a route change shows that it belongs to the session and not to the home
    // page.
    assert.deepEqual(await look(), { design: 'cupertino', platform: 'ios', dark: true });
    await page.getByTestId('platform-family').click();
    await page.locator('.vyrl-page[data-design="material"]').waitFor({ timeout: 10_000 });
    // Only the platform was switched back, so dark has to remain.
    assert.deepEqual(await look(), { design: 'material', platform: 'android', dark: true });
    await page.context().close();
  });

  it('shows the content for real: the photos load, Markdown has its table and a highlighted block', async () => {
    const page = await open('/content');
    const photo = page.getByTestId('image-cover').locator('img');
    await photo.scrollIntoViewIfNeeded();
    // A failed image also counts as complete, but its natural width is 0, so the width of 480 is
    // what proves that the photo arrived.
    await page.waitForFunction((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth === 480, await photo.elementHandle());
    const markdown = page.getByTestId('markdown');
    assert.deepEqual(await markdown.locator('table th').allTextContents(), ['Control', 'Family', 'Status']);
    const code = markdown.locator('pre');
    assert.match((await code.textContent()) ?? '', /def main\(page\):/);
    // The highlighter (loaded when a block needs it) colours keywords and strings apart from the text.
    await page.waitForFunction(
      () => new Set([...document.querySelectorAll('[data-testid="markdown"] pre span')].map((s) => getComputedStyle(s).color)).size >= 3,
      undefined,
      { timeout: 10_000 },
    );
    await page.context().close();
  });

  it('lays the responsive grid out as one card a line at 400 px and three at 1200 px', async () => {
    for (const [width, sameLine] of [
      [400, false],
      [1200, true],
    ] as const) {
      const page = await open('/layout', width, 860);
      const [a, b, c, d] = await Promise.all([0, 1, 2, 3].map((i) => top(page.getByTestId(`feature-${i}`))));
      // Cards on one line have equal tops, so three equal values mean a shared line. At 400 px the
      // same comparison must come out false.
      assert.equal(a === b && b === c, sameLine, `rows at ${width} px: ${[a, b, c]}`);
      // The fourth card must sit lower at both widths, which limits the wide line to three cards.
      assert.ok(d > a, `the fourth card shares the first line at ${width} px`);
      await page.context().close();
    }
  });

  it('sends a container click to Python, which answers with the new text', async () => {
    const page = await open('/layout');
    const count = page.getByTestId('ink-count');
    assert.equal(await count.textContent(), 'Not tapped yet');
    await page.getByTestId('ink-box').click();
    // The first answer is awaited before the second click, so each click is matched to its own
    // update, singular and plural included.
    await page.waitForFunction(() => document.querySelector('[data-testid="ink-count"]')?.textContent === 'Tapped 1 time');
    await page.getByTestId('ink-box').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="ink-count"]')?.textContent === 'Tapped 2 times');
    await page.context().close();
  });

  it('scrolls a 10,000-item list to its end on a method from Python, each time it is sent', async () => {
    const page = await open('/lists');
    const items = page.locator('[data-testid^="item-"]');
    const first = page.getByTestId('item-0');
    const last = page.getByTestId('item-9999');
    await first.waitFor();
    // The last item is absent at first, so finding it later proves that the list moved.
    assert.equal(await last.count(), 0);
    const list = page.getByTestId('list-box');

    for (const round of [1, 2]) {
      // "E" goes to Python as a keyboard event; Python sets the list's scroll method.
      await page.keyboard.press('KeyE');
      await last.waitFor({ timeout: 10_000 });
      const scroller = await scrollerOf(last);
      // One pixel of slack is left because scrollTop may be fractional while the two heights are
      // whole numbers.
      assert.ok(scroller.max - scroller.top <= 1, `round ${round}: ${scroller.top} of ${scroller.max}`);
      const [listBox, lastBox] = [await list.boundingBox(), await last.boundingBox()];
      // Being in the document is not enough: the item's top and bottom must both lie within the
      // list's box, with a pixel allowed below.
      assert.ok(listBox && lastBox && lastBox.y + lastBox.height <= listBox.y + listBox.height + 1 && lastBox.y >= listBox.y, 'the last item is out of the list box');
      assert.equal(await last.textContent(), 'Item 10,000');
      const inPage = await items.count();
      // The upper bound shows that reaching the end did not build all the items on the way.
      assert.ok(inPage > 0 && inPage < 200, `round ${round}: ${inPage} items in the page`);

      // Back to the top by hand, so that the same method has somewhere to go again.
      await list.hover();
      await page.mouse.wheel(0, -1_000_000);
      await first.waitFor({ timeout: 10_000 });
      // The last item has to be gone before the next round, or its wait would be met by the
      // leftover element.
      await last.waitFor({ state: 'detached' });
    }

    // A chip (a container with "onclick") sends the other methods the same way.
    await page.getByTestId('scroll-middle').click();
    // Ids count from 0, so item-4999 is the 5,000th item, far from both ends of the list.
    await page.getByTestId('item-4999').waitFor({ timeout: 10_000 });
    await page.context().close();
  });
});
