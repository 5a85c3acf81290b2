// The gallery's "/interaction" and "/canvas" routes for real (host, embedded CPython, Chromium),
// driven by pointer, touch and key input through DevTools, as a person's hand would.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

/**
 * `browser` is a function, called when a page is opened and not here at load time.
 */
const { work, runs, browser } = e2eFile('vyrl-e2e-interaction-');
/**
 * Set once in the `before` hook, so only code that runs inside a test can read it, as `open` does.
 */
let pageUrl: string;
/**
 * An ES module has no `require` of its own; one is made here just to turn the package path into a
 * file path that `addScriptTag` can load.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  // The run is recorded before its address is awaited, so it is in the list even when that wait
  // fails.
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/**
 * Each call makes its own browser context, so cookies and storage do not pass from one test to the
 * next. Only the page is returned; the caller ends the context with `page.context().close()`.
 */
async function open(route: string, width = 1200, touch = false): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height: 900 }, hasTouch: touch });
  const page = await context.newPage();
  // Only the path is replaced. The host, the port and any query in the address the run gave are
  // kept.
  const url = new URL(pageUrl);
  url.pathname = route;
  await page.goto(url.toString());
  // The leading slash is cut off, so "/interaction" waits for the test id "page-interaction".
  // Callers may use the page's controls as soon as this returns.
  await page.getByTestId(`page-${route.slice(1)}`).waitFor({ timeout: 30_000 });
  return page;
}

/** Waits until the text of the control keyed `key` matches `pattern`, and returns it. */
async function text(page: Page, key: string, pattern: RegExp, what: string): Promise<string> {
  try {
    // The pattern crosses into the page as its source and flags and is built anew at each poll. An
    // element that does not exist yet counts as empty text, so the wait goes on instead of
    // throwing.
    await page.waitForFunction(
      ([sel, source, flags]) => new RegExp(source, flags).test(document.querySelector(sel)?.textContent ?? ''),
      [`[data-testid="${key}"]`, pattern.source, pattern.flags] as const,
      { timeout: 10_000 },
    );
  } catch {
    assert.fail(`${what}: "${key}" reads ${JSON.stringify(await page.getByTestId(key).textContent())}`);
  }
  return (await page.getByTestId(key).textContent()) ?? '';
}

/**
 * Makes a string match itself inside a pattern: "a+b" becomes "a\+b", while "tap_down" passes
 * unchanged.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The last gesture's name and data, as the Python program received them. */
async function lastGesture(page: Page, name: string): Promise<Record<string, number | string | null>> {
  // The space after the name matters: it keeps a wait for "tap" from accepting a line about
  // "tap_down". The same prefix, space included, is then cut off by length, which leaves just the
  // JSON to parse.
  const line = await text(page, 'last-gesture', new RegExp(`^last gesture: ${escape(name)} `), `no ${name}`);
  return JSON.parse(line.slice(`last gesture: ${name} `.length)) as Record<string, number | string | null>;
}

/**
 * The box is in viewport pixels, the same coordinates `page.mouse` takes, so it holds only until
 * the page scrolls or the layout moves. Scroll first, then measure. An element that is not visible
 * has no box, and the test fails here with its key.
 */
async function box(page: Page, key: string) {
  const b = await page.getByTestId(key).boundingBox();
  assert.ok(b, `no box for ${key}`);
  return b;
}

describe('the gallery\'s interaction and canvas routes', { timeout: 180_000 }, () => {
  it('draw at 400 and 1200 px with no error, and axe finds nothing serious', async () => {
    for (const route of ['/interaction', '/canvas']) {
      for (const width of [400, 1200]) {
        const page = await open(route, width);
        // Comparing the texts with an empty list, rather than counting elements, puts the messages
        // themselves in the failure.
        assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), [], `${route} at ${width}`);
        assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), [], `${route} at ${width}`);
        await page.addScriptTag({ path: axeSource });
        // The route's own content (the gallery's shared top bar is not this route's).
        const bad = await page.evaluate(async (sel) => {
          const axe = (window as unknown as { axe: { run(el: Element): Promise<{ violations: { id: string; impact: string }[] }> } }).axe;
          // The page hands back only the ids of serious and critical violations; lesser ones do
          // not fail the test.
          const results = await axe.run(document.querySelector(sel)!);
          return results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
        }, `[data-testid="page-${route.slice(1)}"]`);
        assert.deepEqual(bad, [], `${route} at ${width}`);
        await page.context().close();
      }
    }
  });

  it('a tap, a double tap, a long press and a pan arrive with positions that match the pad\'s box', async () => {
    const page = await open('/interaction');
    const pad = await box(page, 'pad');
    // The offsets 40 and 30 inside the pad are the numbers that `lx` and `ly` must report further
    // down.
    const [x, y] = [pad.x + 40, pad.y + 30];
    await page.mouse.click(x, y);
    // The pad also wants double taps, so its tap comes once the double-tap time has passed.
    await text(page, 'gesture-trail', /tap_down tap$/, 'no tap');
    // The trail already ends in "tap" here, yet the last-gesture line is expected to still show
    // `tap_down` with its data.
    const down = await lastGesture(page, 'tap_down');
    assert.equal(down.kind, null);
    // `lx` and `ly` are measured from the pad's corner, `gx` and `gy` from the viewport's. Less
    // than one pixel of difference is allowed for rounding.
    assert.ok(Math.abs((down.lx as number) - 40) < 1 && Math.abs((down.ly as number) - 30) < 1, JSON.stringify(down));
    assert.ok(Math.abs((down.gx as number) - x) < 1 && Math.abs((down.gy as number) - y) < 1, JSON.stringify(down));

    await page.mouse.dblclick(x + 10, y);
    await text(page, 'gesture-trail', /double_tap$/, 'no double tap');

    // Twenty pixels lower than the tap, so the press must end at 40, 50 within the pad.
    await page.mouse.move(x, y + 20);
    await page.mouse.down();
    // The button stays down until the start has arrived. Releasing it earlier could end the press
    // before it counts as long.
    await text(page, 'gesture-trail', /long_press_start$/, 'no long press');
    await page.mouse.up();
    await text(page, 'gesture-trail', /long_press_end$/, 'no long press end');
    const end = await lastGesture(page, 'long_press_end');
    assert.ok(Math.abs((end.lx as number) - 40) < 1 && Math.abs((end.ly as number) - 50) < 1, JSON.stringify(end));

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten small steps, ending 100 px right and 30 px down, leave moves over for updates after the
    // pan has been recognised.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x + 10 * i, y + 3 * i);
    await page.mouse.up();
    await text(page, 'gesture-trail', /pan_end$/, 'no pan');
    const trail = (await page.getByTestId('gesture-trail').textContent()) ?? '';
    assert.ok(trail.includes('pan_start') && trail.includes('pan_update'), trail);
    await page.context().close();
  });

  it('a pan on the card moves it with the finger; the updates arrive in order', async () => {
    const page = await open('/interaction');
    // Scrolling comes before measuring, because it would shift the card away from a box taken
    // earlier.
    await page.getByTestId('follow-area').scrollIntoViewIfNeeded();
    const before = await box(page, 'follow-card');
    await page.mouse.move(before.x + 20, before.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(before.x + 20 + 10 * i, before.y + 20 + 5 * i);
    await page.mouse.up();
    // The card's move may lag behind the mouse, so its place is polled. Twelve steps of 10 px make
    // 120 px across, and twelve of 5 px make the 60 px down checked below. If an older update were
    // applied last, the card would stop short.
    await page.waitForFunction(([x0]) => {
      const r = document.querySelector('[data-testid="follow-card"]')?.getBoundingClientRect();
      return r !== undefined && Math.abs(r.x - (x0 + 120)) < 1.5;
    }, [before.x] as const, { timeout: 10_000 });
    const after = await box(page, 'follow-card');
    assert.ok(Math.abs(after.y - (before.y + 60)) < 1.5, `${JSON.stringify(before)} → ${JSON.stringify(after)}`);
    await page.context().close();
  });

  it('a pinch from two touch points arrives as scale events', async () => {
    const page = await open('/interaction', 1200, true);
    await page.getByTestId('pinch').scrollIntoViewIfNeeded();
    const b = await box(page, 'pinch');
    const cx = b.x + b.width / 2;
    const cy = b.y + b.height / 2;
    // Playwright's mouse is a single pointer and its touchscreen only taps, so two fingers have to
    // be sent through the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Two fingers at distance `d` on either side of the centre, so 2 × `d` apart. The ids stay the
    // same between events, which lets the browser follow each finger.
    const points = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
    // The half distance grows from 20 to 60, so the gap goes from 40 to 120 px and the scale must
    // read 3.00. Both fingers stay on one horizontal line, hence a turn of 0°.
    for (let d = 24; d <= 60; d += 4) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    // An empty list lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const zoom = await text(page, 'zoom-value', /^scale 3\.00/, 'the pinch did not scale');
    assert.match(zoom, /turn 0°/);
    await text(page, 'gesture-trail', /scale_update scale_end$/, 'no scale end after its updates');
    await page.context().close();
  });

  it('a card dragged onto another column by pointer, and one moved by keyboard, arrive as "accept" with their ids', async () => {
    const page = await open('/interaction');
    await page.getByTestId('kanban').scrollIntoViewIfNeeded();
    const card = await box(page, 'card-write-the-brief');
    const done = await box(page, 'column-done');
    await page.mouse.move(card.x + 20, card.y + 10);
    await page.mouse.down();
    // A straight line in ten steps from the grip point to a point 40, 60 inside the column. At `i`
    // = 10 the start cancels out and the pointer is exactly there; at 5 it is halfway.
    for (let i = 1; i <= 10; i++) await page.mouse.move(card.x + 20 + ((done.x + 40 - card.x - 20) * i) / 10, card.y + 10 + ((done.y + 60 - card.y - 10) * i) / 10);
    await page.mouse.up();
    await text(page, 'kanban-status', /^Write the brief moved to Done/, 'the pointer drop was not accepted');
    // The status line shows that the program accepted the drop; this shows that the card was then
    // drawn inside the new list.
    await page.getByTestId('list-done').getByTestId('card-write-the-brief').waitFor({ timeout: 5_000 });

    // Each step waits for what a screen reader is told.
    const live = () => page.evaluate(() => [...document.querySelectorAll('[aria-live]')].map((n) => n.textContent).join(' | '));
    // Passes as soon as one live region matches by itself, so `^` and `$` apply to a single
    // region's text. Only the pattern's source is sent to the page: flags would be lost, and the
    // patterns used here have none.
    const announced = async (pattern: RegExp) => {
      try {
        await page.waitForFunction(([source]) => [...document.querySelectorAll('[aria-live]')].some((n) => new RegExp(source).test(n.textContent ?? '')), [pattern.source] as const, { timeout: 5_000 });
      } catch {
        assert.fail(`not announced: ${pattern}; the live regions read ${JSON.stringify(await live())}`);
      }
    };
    await page.getByTestId('card-draw-the-icons').focus();
    await page.keyboard.press('Space');
    // The pick-up is told first, and at once where it is.
    await announced(/^(Picked up Draw the icons|Draw the icons is over To do)/);
    // The keyboard sensor starts listening for arrows in a timer after the pick-up: let it run.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await page.keyboard.press('ArrowRight');
    // The drop must wait for this: a Space pressed before the card is over Doing could put it down
    // in its old column.
    await announced(/^Draw the icons is over Doing\.$/);
    await page.keyboard.press('Space');
    await text(page, 'kanban-status', /^Draw the icons moved to Doing/, 'the keyboard drop was not accepted');
    await page.getByTestId('list-doing').getByTestId('card-draw-the-icons').waitFor({ timeout: 5_000 });
    await page.context().close();
  });

  it('a row swiped away after "confirm_dismiss" answered true; a pinned one answered false springs back and can be swiped again', async () => {
    const page = await open('/interaction');
    await page.getByTestId('inbox').scrollIntoViewIfNeeded();
    /** A swipe across `share` of the row's width (negative: towards the start). */
    const swipe = async (key: string, share: number) => {
      const r = await box(page, key);
      const dx = share * r.width;
      await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(r.x + r.width / 2 + (dx * i) / 8, r.y + r.height / 2);
      await page.mouse.up();
    };
    await swipe('mail-lunch', -0.7);
    await text(page, 'inbox-status', /^Deleted: Lunch on Friday\?$/, 'the row was not deleted');
    assert.equal(await page.getByTestId('mail-lunch').count(), 0);

    // The row below the deleted one has moved up once the space has closed.
    await page.waitForFunction(() => document.querySelectorAll('[data-phase="closing"], [data-phase="gone"]').length === 0, undefined, { timeout: 5_000 });
    for (let round = 1; round <= 2; round++) {
      await swipe('mail-pinned', 0.7);
      // The round number tells the second answer from the first. Without it, round 2 would pass at
      // once on the text left by round 1.
      await text(page, 'inbox-status', new RegExp(`pinned rows stay \\(${round}\\)$`), `round ${round}: no answer`);
      // The next swipe measures the row, so it has to be back at rest first. The two selectors
      // cover the test id being on the dismissible element itself or on one around it.
      await page.waitForFunction(() => document.querySelector('[data-testid="mail-pinned"] .vyrl-dismissible, [data-testid="mail-pinned"].vyrl-dismissible')?.getAttribute('data-phase') === 'rest', undefined, { timeout: 5_000 });
    }
    assert.equal(await page.getByTestId('mail-pinned').count(), 1);

    await page.getByTestId('undo').click();
    await page.getByTestId('mail-lunch').waitFor({ timeout: 5_000 });
    await page.context().close();
  });

  it('the drawing pad paints a stroke as the pointer moves', async () => {
    const page = await open('/canvas');
    const pad = await box(page, 'pad-canvas');
    // Taken before the first stroke, as the picture the painted canvas must differ from.
    const blank = await page.getByTestId('pad-canvas').locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await page.mouse.move(pad.x + 30, pad.y + 30);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(pad.x + 30 + 12 * i, pad.y + 30 + 6 * i);
    await page.mouse.up();
    await text(page, 'pad-status', /^1 stroke\(s\)$/, 'no stroke ended');
    // `getImageData` counts canvas pixels, not CSS pixels, so the point is scaled by the device
    // pixel ratio. The stroke ends at 30 + 180 = 210 and 30 + 90 = 120; at a ratio of 2 that is
    // pixel 420, 240.
    const painted = await page.getByTestId('pad-canvas').locator('canvas').evaluate((c: HTMLCanvasElement, at) => [...c.getContext('2d')!.getImageData(at[0]! * devicePixelRatio, at[1]! * devicePixelRatio, 1, 1).data], [30 + 12 * 15, 30 + 6 * 15]);
    // The fourth value is alpha, which is 0 where nothing has been drawn on a transparent canvas.
    assert.ok(painted[3]! > 0, `nothing painted at the stroke's end: ${painted}`);
    assert.notEqual(await page.getByTestId('pad-canvas').locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL()), blank);
    await page.context().close();
  });
});
