// The gallery's "/inputs" route for real (host, embedded CPython, Chromium). Python's handlers write
// the control's own property into the "Values" card and the event's data into its last-event line,
// in one message: where the two agree, the property update reached Python before its event.
import assert from 'node:assert/strict';
import path from 'node:path';
import { before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { e2eFile, repoRoot, runCli } from './helpers.ts';

const { work, runs, browser } = e2eFile('vyrl-e2e-inputs-');
let pageUrl: string;

before(async () => {
  const run = runCli(['run', path.join(repoRoot, 'examples', 'gallery'), '--serve', '--data-dir', path.join(work, 'data')]);
  runs.push(run);
  pageUrl = await run.pageUrl;
});

/**
 * Tests rely on the gallery's starting values, such as a volume of 40, whichever test ran before,
 * so each begins with a new context and page here and closes the context at its end.
 */
async function open(width = 1200): Promise<Page> {
  const context = await browser().newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  const url = new URL(pageUrl);
  url.pathname = '/inputs';
  await page.goto(url.toString());
  await page.getByTestId('page-inputs').waitFor({ timeout: 30_000 });
  return page;
}

/** Waits until Python's line for `name` reads `value`, and returns the card's last event then. */
async function line(page: Page, name: string, value: string): Promise<{ control: string; event: string; data: string }> {
  try {
    // The function runs in the browser and cannot see the test's variables, so the selector and
    // the expected text are passed in as its argument. The whole text has to match, not just a
    // part.
    await page.waitForFunction(([sel, text]) => document.querySelector(sel)?.textContent === text, [`[data-testid="v-${name}"]`, `${name}: ${value}`] as const, { timeout: 10_000 });
  } catch {
    // Replaces the bare timeout error with one that shows what the line really reads.
    assert.fail(`the line "${name}" reads ${JSON.stringify(await page.getByTestId(`v-${name}`).textContent())}, not "${name}: ${value}"`);
  }
  // Read without a further wait: the value's line and the event's line change in one message, so
  // once the first is right the second belongs to the same change.
  const last = (await page.getByTestId('last-event').textContent()) ?? '';
  // For the text 'last event: ios text · change · "hello"' this gives "ios text", "change" and
  // "hello". The control's name may contain spaces, the event is one word, and the data is a JSON
  // string, which keeps quotes inside values such as ["m"] intact until JSON.parse undoes the
  // escaping.
  const match = /^last event: (.+) · (\w+) · (".*")$/.exec(last);
  assert.ok(match, `no last event in ${JSON.stringify(last)}`);
  return { control: match[1]!, event: match[2]!, data: JSON.parse(match[3]!) as string };
}

/** A checkbox, switch or radio by the label beside it, as a person finds it. */
function toggle(page: Page, label: string, role: 'checkbox' | 'switch' | 'radio'): Locator {
  // A string given as hasText matches any part of the text and ignores case, so a label must fit
  // only one toggle of the wanted role; acting on a locator with two matches throws.
  return page.locator('.vyrl-toggle', { hasText: label }).getByRole(role);
}

describe('the gallery\'s inputs', { timeout: 120_000 }, () => {
  it('draws every control at 400 and 1200 px, with no error and nothing left unbuilt', async () => {
    for (const width of [400, 1200]) {
      const page = await open(width);
      for (const key of ['name', 'email', 'password', 'notes', 'btn-filled', 'fab', 'diet-vegan', 'person-ada', 'view', 'sizes', 'volume', 'price', 'ios-text', 'ios-period', 'adaptive-text', 'country', 'fruit', 'open-date', 'open-time', 'search', 'values']) {
        // "attached" asks only that the element is in the document, so a control that is not
        // visible at this width still counts as built.
        await page.getByTestId(key).waitFor({ state: 'attached', timeout: 5_000 });
      }
      for (const [label, role] of [['Subscribe (tristate)', 'checkbox'], ['Notifications', 'switch'], ['Post', 'radio'], ['Airplane mode', 'switch'], ['Location services', 'switch']] as const) {
        await toggle(page, label, role).waitFor({ state: 'attached', timeout: 5_000 });
      }
      // Read after the waits above; on a page still being built an empty list would prove nothing.
      assert.deepEqual(await page.locator('.vyrl-error').allTextContents(), []);
      assert.deepEqual(await page.locator('.vyrl-placeholder').allTextContents(), []);
      assert.equal(await page.title(), 'Inputs · Vyrl Gallery');
      await page.context().close();
    }
  });

  it('filters and capitalises the name as it is typed, and Enter submits it', async () => {
    const page = await open();
    const input = page.getByTestId('name').locator('input');
    await input.click();
    // Typed key by key, so the filter and the capitals are applied to a value that grows, as for a
    // person typing. The digits and "!" are dropped, and both words get their capital.
    await input.pressSequentially('ada lovelace42!');
    assert.equal(await input.inputValue(), 'Ada Lovelace');
    assert.deepEqual(await line(page, 'name', 'Ada Lovelace'), { control: 'name', event: 'change', data: 'Ada Lovelace' });
    await input.press('Enter');
    // The submit event carries no data, so the name shown in this line comes from the field's
    // property.
    assert.deepEqual(await line(page, 'submitted', 'Ada Lovelace'), { control: 'submitted', event: 'submit', data: '' });
    await page.context().close();
  });

  it('leaves an input method\'s composition alone, and filters and capitalises what it commits', async () => {
    const page = await open();
    const input = page.getByTestId('name').locator('input');
    await input.click();
    // Playwright's keyboard cannot hold a composition open, so the test speaks the DevTools
    // protocol, which ties it to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Digits and "!" would be filtered and the words capitalised, but not while still composing.
    for (const text of ['a', 'ad', 'ada l', 'ada lo7', 'ada lo7ve!']) {
      // Each call replaces the text being composed, with the caret put at its end. The field must
      // show it untouched, even "ada lo7ve!" with its digit and sign.
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      assert.equal(await input.inputValue(), text);
    }
    // After five composition steps Python still holds the empty name: unfinished text was not
    // sent.
    assert.equal(await page.getByTestId('v-name').textContent(), 'name: ');
    // Commits the composition. Without "7" and "!" the text is "ada lovelace", which then gets its
    // capitals, so Python and the field both end with "Ada Lovelace".
    await cdp.send('Input.insertText', { text: 'ada lo7ve!lace' });
    assert.deepEqual(await line(page, 'name', 'Ada Lovelace'), { control: 'name', event: 'change', data: 'Ada Lovelace' });
    assert.equal(await input.inputValue(), 'Ada Lovelace');
    await cdp.detach();
    await page.context().close();
  });

  // Each act changes the control once; Python's line is the property, the event carries its data.
  const cases: { name: string; type: string; act: (page: Page) => Promise<void>; value: string; event: string; data: string }[] = [
    { name: 'email', type: 'textfield', act: (p) => p.getByTestId('email').locator('input').fill('ada@example.com'), value: 'ada@example.com', event: 'change', data: 'ada@example.com' },
    { name: 'agree', type: 'checkbox', act: (p) => toggle(p, 'I agree to the terms', 'checkbox').click(), value: 'true', event: 'change', data: 'true' },
    { name: 'notifications', type: 'switch', act: (p) => toggle(p, 'Notifications', 'switch').click(), value: 'false', event: 'change', data: 'false' },
    // The radios report to their group: the group's property and event.
    { name: 'contact', type: 'radio', act: (p) => toggle(p, 'Phone', 'radio').click(), value: 'phone', event: 'change', data: 'phone' },
    // A slider's "change" carries no data: the value is only in the property (40 plus one of ten steps).
    { name: 'volume', type: 'slider', act: (p) => p.getByTestId('volume').getByRole('slider').press('ArrowRight'), value: '50.0', event: 'change', data: '' },
    { name: 'price', type: 'rangeslider', act: (p) => p.getByTestId('price').getByRole('slider').first().press('ArrowRight'), value: '25.0 – 80.0', event: 'change', data: '' },
    { name: 'ios switch', type: 'cupertinoswitch', act: (p) => toggle(p, 'Airplane mode', 'switch').click(), value: 'true', event: 'change', data: 'true' },
    { name: 'view', type: 'segmentedbutton', act: (p) => p.getByTestId('view').getByRole('button', { name: 'Month' }).click(), value: '["m"]', event: 'change', data: '["m"]' },
    { name: 'sizes', type: 'segmentedbutton', act: (p) => p.getByTestId('sizes').getByRole('button', { name: 'XL' }).click(), value: '["S","M","XL"]', event: 'change', data: '["S","M","XL"]' },
    { name: 'diets', type: 'chip', act: (p) => p.getByTestId('diet-vegan').click(), value: 'Vegetarian, Vegan', event: 'select', data: 'true' },
    { name: 'people', type: 'chip', act: (p) => p.getByTestId('person-grace').getByRole('button', { name: 'Delete' }).click(), value: 'Ada, Alan, Edsger', event: 'delete', data: '' },
    { name: 'ios text', type: 'cupertinotextfield', act: (p) => p.getByTestId('ios-text').locator('input').fill('hello'), value: 'hello', event: 'change', data: 'hello' },
    { name: 'ios period', type: 'cupertinoslidingsegmentedbutton', act: (p) => p.getByTestId('ios-period').getByText('Hours').click(), value: 'Hours', event: 'change', data: '1' },
    {
      name: 'fruit',
      type: 'dropdown',
      act: async (p) => {
        await p.getByTestId('fruit').getByRole('combobox').click();
        // The option is looked up on the whole page and not inside the "fruit" control, so it is
        // found wherever the open menu is placed in the document.
        await p.getByRole('option', { name: 'Cherry' }).click();
      },
      value: 'cherry',
      event: 'change',
      data: 'cherry',
    },
    // The dialog opens on the picker's value (10 March 2024); the date comes back at midnight.
    {
      name: 'date',
      type: 'datepicker',
      act: async (p) => {
        await p.getByTestId('open-date').click();
        const dialog = p.getByRole('dialog');
        // The name matches as a part of the cell's name, and no other day of a month contains
        // "17".
        await dialog.getByRole('gridcell', { name: '17' }).click();
        await dialog.getByRole('button', { name: 'OK' }).click();
        // Waiting until the dialog has left the document shows that OK closed it as well as
        // reporting the date.
        await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      },
      value: '2024-03-17T00:00:00.000',
      event: 'change',
      data: '2024-03-17T00:00:00.000',
    },
    // 9:30 in the afternoon.
    {
      name: 'time',
      type: 'timepicker',
      act: async (p) => {
        await p.getByTestId('open-time').click();
        const dialog = p.getByRole('dialog');
        // Only the half of the day is changed. The hour and minute stay as the picker opened, so
        // 9:30 becomes 21:30.
        await dialog.getByRole('button', { name: 'PM' }).click();
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      },
      value: '21:30',
      event: 'change',
      data: '21:30',
    },
    // A suggestion closes the view with its text, and its handler reports it.
    {
      name: 'search',
      type: 'searchbar',
      act: async (p) => {
        await p.getByTestId('search').click();
        // The exact match keeps a longer text that contains these words from being clicked.
        await p.getByText('Date pickers', { exact: true }).click();
      },
      value: 'Date pickers',
      event: 'click',
      data: '',
    },
    // A suggestion chosen with the keyboard fills the field and reports its key and value.
    {
      name: 'country',
      type: 'autocomplete',
      act: async (p) => {
        const input = p.getByTestId('country').locator('input');
        await input.click();
        // Typing in single keys lets the list of suggestions follow the text. ArrowDown then moves
        // to a suggestion and Enter takes it, so the mouse plays no part in the choice.
        await input.pressSequentially('aus');
        await p.keyboard.press('ArrowDown');
        await p.keyboard.press('Enter');
      },
      value: '{"key":"Australia","value":"AU"}',
      event: 'select',
      data: '{"key":"Australia","value":"AU"}',
    },
    { name: 'clicked', type: 'elevatedbutton', act: (p) => p.getByTestId('btn-filled').click(), value: 'Filled', event: 'click', data: '' },
  ];
  for (const c of cases) {
    it(`${c.name}: the ${c.type}'s change reaches Python with its property already updated`, async () => {
      // A new page for each case makes its act the first change, so the expected values follow
      // from the gallery's defaults: for "people", deleting Grace leaves the three others.
      const page = await open();
      await c.act(page);
      // The case's name serves twice, as the line to wait for and as the control named in the last
      // event. The property is waited for first, then the event and its data are compared.
      assert.deepEqual(await line(page, c.name, c.value), { control: c.name, event: c.event, data: c.data });
      await page.context().close();
    });
  }

  it('a pointer drag on the slider sends its value while held still, and its last value before change_end', async () => {
    const page = await open();
    const root = page.getByTestId('volume').locator('.MuiSlider-root');
    // The mouse reaches only what the viewport shows.
    await root.scrollIntoViewIfNeeded();
    // Taken after the scrolling, because the box is measured from the viewport's corner and would
    // be out of date otherwise.
    const box = await root.boundingBox();
    assert.ok(box, 'the slider has no box');
    // Maps a value from 0 to 100 onto the slider's width. With the box starting at 200 px and 500
    // px wide, 40 lies at 400 px.
    const xAt = (v: number) => box.x + (v / 100) * box.width;
    const y = box.y + box.height / 2;
    // The press lands on the value the slider already has, so the drag starts at 40 with no change
    // caused by the press itself.
    await page.mouse.move(xAt(40), y);
    await page.mouse.down();
    for (const v of [45, 50, 55, 60]) await page.mouse.move(xAt(v), y, { steps: 3 });
    // Held still for longer than the debounce: what it shows then reaches Python during the drag.
    await page.waitForFunction((sel) => / · change 60\.0/.test(document.querySelector(sel)?.textContent ?? ''), '[data-testid="v-volume drag"]', { timeout: 10_000 });
    // The button is released straight after the last move, with no pause for the debounce, so the
    // final 90 may still be waiting to be sent. It has to reach Python before the end event does.
    for (const v of [70, 80, 90]) await page.mouse.move(xAt(v), y, { steps: 3 });
    await page.mouse.up();
    // The end entry closes the record of the drag; reading the text earlier could miss its last
    // entries.
    await page.waitForFunction((sel) => / · end /.test(document.querySelector(sel)?.textContent ?? ''), '[data-testid="v-volume drag"]', { timeout: 10_000 });
    const text = (await page.getByTestId('v-volume drag').textContent()) ?? '';
    // A text such as "volume drag: start 40.0 · change 60.0 · change 90.0 · end 90.0" becomes a
    // list of four entries.
    const received = text.replace(/^volume drag: /, '').split(' · ');
    // Each "change" names the value Python held when it came: the property went first.
    assert.equal(received[0], 'start 40.0');
    assert.deepEqual(received.slice(-2), ['change 90.0', 'end 90.0']);
    const held = received.indexOf('change 60.0');
    // The entry must come after the start and before the closing pair, so the held value arrived
    // while the button was still down.
    assert.ok(held > 0 && held < received.length - 2, `no "change 60.0" during the drag in ${JSON.stringify(received)}`);
    // How many changes arrive depends on timing, so only their form is checked and not their
    // number.
    assert.ok(received.slice(1, -1).every((r) => /^change \d+\.0$/.test(r)), `not only changes between start and end: ${JSON.stringify(received)}`);
    assert.equal(await page.getByTestId('v-volume').textContent(), 'volume: 90.0');
    assert.equal(await page.getByTestId('volume').getByRole('slider').getAttribute('aria-valuenow'), '90');
    await page.context().close();
  });

  it('on an iOS page the adaptive text field and switch are the iOS-style ones, and report their values', async () => {
    const page = await open();
    // Locators look their element up anew on each use, so these two stay valid when the controls
    // are redrawn in the other style.
    const field = page.getByTestId('adaptive-text');
    const sw = toggle(page, 'Location services', 'switch');
    // The test id may sit inside the iOS-style field or around it, so the search goes both
    // outwards and inwards.
    const iosStyle = async () => ({
      field: await field.evaluate((el) => el.closest('.vyrl-cupertino-textfield') !== null || el.querySelector('.vyrl-cupertino-textfield') !== null),
      switch: await sw.evaluate((el) => el.classList.contains('vyrl-cupertino-switch')),
    });
    assert.deepEqual(await iosStyle(), { field: false, switch: false });
    await page.getByTestId('platform-family').click();
    // The styles are read at once, without waiting for a particular result, so the page has to
    // have switched before they are read.
    await page.locator('.vyrl-page[data-platform="ios"][data-design="cupertino"]').waitFor({ timeout: 10_000 });
    assert.deepEqual(await iosStyle(), { field: true, switch: true });

    await field.locator('input').fill('Paris');
    assert.deepEqual(await line(page, 'adaptive text', 'Paris'), { control: 'adaptive text', event: 'change', data: 'Paris' });
    // The switch starts on, so a single click turns it off.
    await sw.click();
    assert.deepEqual(await line(page, 'adaptive switch', 'false'), { control: 'adaptive switch', event: 'change', data: 'false' });
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    // And back: the same records draw the Material ones, with the values Python holds.
    await page.getByTestId('platform-family').click();
    await page.locator('.vyrl-page[data-design="material"]').waitFor({ timeout: 10_000 });
    assert.deepEqual(await iosStyle(), { field: false, switch: false });
    // The typed text and the switched-off state have to survive the second redraw, which shows
    // that they are not kept only in the iOS-style elements.
    assert.equal(await field.locator('input').inputValue(), 'Paris');
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await page.context().close();
  });

  it('cycles the tristate checkbox false, true, unset, false', async () => {
    const page = await open();
    const box = toggle(page, 'Subscribe (tristate)', 'checkbox');
    // Each row gives Python's value, the event's data and the aria-checked state after one more
    // click. Unset appears differently in each: "null" as the property, empty event data, and
    // "mixed" for assistive technology.
    for (const [value, data, shown] of [['true', 'true', 'true'], ['null', '', 'mixed'], ['false', 'false', 'false']] as const) {
      await box.click();
      // Waits until Python has the new value, so the state read next and the following click come
      // after the whole round trip.
      assert.deepEqual(await line(page, 'subscribe', value), { control: 'subscribe', event: 'change', data });
      assert.equal(await box.getAttribute('aria-checked'), shown);
    }
    await page.context().close();
  });
});
