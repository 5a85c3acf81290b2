/*
 * Drives the overlays in a real browser, because focus order, inert content, hit testing and
 * computed colours have to come from the browser itself. Each test mounts a page from flat records
 * and opens an overlay through its "open" attribute, either in the records or by a later store
 * update. It then acts by keyboard or pointer and reads the result from the DOM. The modal tests
 * share mountPage, which also logs what the controls send back; the snack bar and sheet tests
 * mount smaller pages of their own.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import axe from 'axe-core';
import { mount, rec, type Rec } from '../../../tests/helpers/page_browser_harness';
import { until } from '../../../tests/helpers/waits';
import { UpdateControlPropsAction } from '../../store/actions';
import { UpdateControlPropsPayload } from '../../protocol/update_control_props_payload';

/**
 * For an update, the last item is the written attributes as JSON; for an event, it is the event's
 * name.
 */
type Logged = [kind: 'update' | 'event', id: string, what: string];

/** A page with two opener buttons, an alert dialog whose action opens a date picker, and the picker. */
function records(): Rec[] {
  // Each record gives an id, its parent's id, a type, the child ids and the attributes, so a new
  // control has to be named in both its own record and its parent's list. The overlays hang under
  // "offstage", outside the page's column. The added "n" is the child's name, by which a dialog
  // tells its title, content and actions apart.
  return [
    rec('v', 'page', 'view', ['col'], { route: '/' }),
    rec('col', 'v', 'column', ['open', 'other']),
    rec('open', 'col', 'elevatedbutton', [], { text: 'Open dialog' }),
    rec('other', 'col', 'elevatedbutton', [], { text: 'Pick a date' }),
    rec('off', 'page', 'offstage', ['dlg', 'dp', 'tp']),
    rec('dlg', 'off', 'alertdialog', ['t', 'c', 'pick', 'ok']),
    { ...rec('t', 'dlg', 'text', [], { value: 'Delete the file?' }), n: 'title' },
    { ...rec('c', 'dlg', 'text', [], { value: 'It cannot be brought back.' }), n: 'content' },
    { ...rec('pick', 'dlg', 'textbutton', [], { text: 'When?' }), n: 'action' },
    { ...rec('ok', 'dlg', 'textbutton', [], { text: 'Delete' }), n: 'action' },
    rec('dp', 'off', 'datepicker', [], { value: '2024-03-05T00:00:00.000' }),
    rec('tp', 'off', 'timepicker', [], { value: '09:30' }),
  ];
}

/**
 * Mounts the page and wraps the session's two outgoing calls, so that a test can check what was
 * sent and in which order.
 */
function mountPage(pageAttrs: Record<string, string> = {}) {
  const box = mount(records(), pageAttrs);
  const log: Logged[] = [];
  const session = box.services.session;
  // Keeps the original method, bound to its session, before the next statement replaces it.
  // Calling session.updateControlState from inside the wrapper would recurse without end.
  const update = session.updateControlState.bind(session);
  // Logs first and then passes the call on, because the write-back of "open" as false must still
  // reach the state for the overlay to close. The attributes may come as a Map or as a plain
  // object; both end up as the same JSON.
  session.updateControlState = (id, props, client = true, server = true) => {
    log.push(['update', id, JSON.stringify(Object.fromEntries(props instanceof Map ? props : Object.entries(props)))]);
    update(id, props, client, server);
  };
  // Events are only recorded. Pressing an opener therefore opens nothing by itself, and each test
  // follows the press with set().
  session.triggerControlEvent = (id, name) => {
    log.push(['event', id, name]);
  };
  // Plays the server's part: set('dlg', { open: 'true' }) dispatches the props { i: 'dlg', open:
  // 'true' }. Values are strings, as in the records.
  const set = (id: string, attrs: Record<string, string>) =>
    act(() => {
      box.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: id, ...attrs }] })));
    });
  return { box, log, set };
}

/**
 * Matches the whole text of the button, and gives undefined despite the type when there is none.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;
const active = () => document.activeElement;
/**
 * The last modal in document order is taken as the top one. It is undefined when none is open,
 * which the tests use to wait for closing.
 */
const topDialog = () => [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].at(-1);

/** Presses Tab (or Shift+Tab) n times and gives where focus went each time. */
async function tabs(n: number, back = false): Promise<(Element | null)[]> {
  // Holds the focus after each press, so tabs(5) gives five elements and leaves out the one
  // focused at the start.
  const seen: (Element | null)[] = [];
  for (let i = 0; i < n; i++) {
    await userEvent.keyboard(back ? '{Shift>}{Tab}{/Shift}' : '{Tab}');
    seen.push(active());
  }
  return seen;
}

async function seriousViolations(): Promise<string[]> {
  // The test's own document has no title or language; the page's are checked end to end.
  const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'document-title': { enabled: false }, 'html-has-lang': { enabled: false } } });
  // Lesser findings are ignored. Each remaining one becomes a string with its rule and selectors,
  // so a failed comparison with an empty list shows what is wrong and where.
  return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('modal overlays in Chromium', () => {
  it('an alert dialog keeps Tab inside, makes the page inert, and gives focus back to its opener on Escape', async () => {
    await page.viewport(800, 600);
    const { log, set } = mountPage();
    // From the keyboard: focus on the button, then Enter.
    act(() => button('Open dialog').focus());
    await userEvent.keyboard('{Enter}');
    expect(active()).toBe(button('Open dialog'));
    // Empties the array in place, since the wrapped session methods push to this same array. It
    // drops what the button press logged.
    log.length = 0;
    set('dlg', { open: 'true' });
    await until('the dialog', () => topDialog()?.getAttribute('role') === 'alertdialog');
    const dialog = topDialog()!;
    expect(dialog.contains(active())).toBe(true);
    expect(dialog.getAttribute('aria-labelledby') && document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('Delete the file?');
    // Tab and Shift+Tab cycle through the two actions and never reach the page.
    const forward = await tabs(5);
    // Five presses each way are more than the two actions, so focus has to wrap round at both ends
    // to stay inside.
    const backward = await tabs(5, true);
    for (const el of [...forward, ...backward]) expect(dialog.contains(el)).toBe(true);
    // The set removes the repeats from wrapping: both actions are reached, and nothing else in the
    // dialog takes focus.
    expect(new Set(forward.map((e) => e?.textContent))).toEqual(new Set(['When?', 'Delete']));
    expect(button('Open dialog').closest('[inert]')).not.toBeNull();
    expect(button('Pick a date').closest('[inert]')).not.toBeNull();
    expect(await seriousViolations()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await until('the dialog to close', () => topDialog() === undefined);
    // The order is part of the check: "open" is written back as false before "dismiss" is sent, so
    // a handler of the event already finds the dialog closed.
    expect(log.filter((l) => l[1] === 'dlg')).toEqual([
      ['update', 'dlg', '{"open":"false"}'],
      ['event', 'dlg', 'dismiss'],
    ]);
    expect(active()).toBe(button('Open dialog'));
    expect(document.querySelector('[inert]')).toBeNull();
  });

  it('a date picker over the dialog takes Tab and Escape, then focus is back on the dialog\'s action, then on the opener', async () => {
    await page.viewport(800, 700);
    const { log, set } = mountPage();
    await userEvent.click(button('Open dialog'));
    set('dlg', { open: 'true' });
    await until('the dialog', () => topDialog()?.getAttribute('role') === 'alertdialog');
    // A tap leaves focus where it was, yet focus comes back to what was pressed.
    await userEvent.click(button('When?'));
    set('dp', { open: 'true' });
    await until('the date picker over the dialog', () => topDialog()?.getAttribute('role') === 'dialog');
    const picker = topDialog()!;
    // Six presses must stay in the picker, although the dialog below it is still mounted and has
    // buttons of its own.
    for (const el of await tabs(6)) expect(picker.contains(el)).toBe(true);
    // The dialog below is part of the page behind now.
    expect(button('When?').closest('[inert]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    // One Escape closes only the top overlay: the alert dialog is the top modal again, not gone as
    // well.
    await until('the picker to close', () => topDialog()?.getAttribute('role') === 'alertdialog');
    expect(active()).toBe(button('When?'));
    expect(button('When?').closest('[inert]')).toBeNull();
    expect(button('Open dialog').closest('[inert]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await until('the dialog to close', () => topDialog() === undefined);
    expect(active()).toBe(button('Open dialog'));
    // Focus and blur events are left out, as they depend on how focus travels. The rest shows that
    // the picker is dismissed before the dialog.
    expect(log.filter((l) => l[0] === 'event' && !['focus', 'blur'].includes(l[2])).map((l) => `${l[1]} ${l[2]}`)).toEqual(['open click', 'pick click', 'dp dismiss', 'dlg dismiss']);
  });

  it.each([
    ['date', 'dp'],
    ['time', 'tp'],
  ])('a %s picker opened from the page: the page behind takes no press and no Tab, and focus returns to the opener', async (_kind, id) => {
    await page.viewport(800, 700);
    const { set } = mountPage();
    await userEvent.click(button('Pick a date'));
    set(id, { open: 'true' });
    await until('the date picker', () => topDialog()?.getAttribute('role') === 'dialog');
    const picker = topDialog()!;
    // The other opener is under the scrim and inert: neither a press nor the keyboard reaches it,
    // so no second dialog can be opened over this one from the page.
    const r = button('Open dialog').getBoundingClientRect();
    // Asks the browser which element would take a press at the middle of the covered button. The
    // button and its label must both be ruled out, hence contains() rather than a comparison.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    expect(button('Open dialog').contains(hit)).toBe(false);
    expect(button('Open dialog').closest('[inert]')).not.toBeNull();
    for (const el of await tabs(8)) expect(picker.contains(el)).toBe(true);
    expect(await seriousViolations()).toEqual([]);
    await userEvent.keyboard('{Escape}');
    await until('the picker to close', () => topDialog() === undefined);
    expect(active()).toBe(button('Pick a date'));
  });
});

describe('snack bar in Chromium', () => {
  // The duration of 60000 ms keeps the bar from timing out during a test, so if it goes, the swipe
  // did it. It is mounted closed and opened by an update.
  function snackPage(direction: string) {
    const box = mount([
      rec('v', 'page', 'view', ['t'], { route: '/' }),
      rec('t', 'v', 'text', [], { value: 'Inbox' }),
      rec('off', 'page', 'offstage', ['s']),
      rec('s', 'off', 'snackbar', ['sc'], { dismissdirection: direction, duration: '60000' }),
      { ...rec('sc', 's', 'text', [], { value: 'Message archived' }), n: 'content' },
    ]);
    act(() => {
      box.services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 's', open: 'true' }] })));
    });
    return box;
  }

  /** Drags the snack bar by (dx, dy) with a mouse pointer, in steps, and lets go. */
  async function swipe(dx: number, dy: number) {
    const el = document.querySelector<HTMLElement>('.vyrl-snack-bar')!;
    const r = el.getBoundingClientRect();
    // The pointer's position at fraction f of the swipe, from the bar's centre: for dx = -500, f =
    // 0.25 is 125 px to the left. The rectangle is measured once, before the drag moves the bar,
    // and the pointer id stays the same so that the events form one gesture.
    const at = (f: number) => ({ clientX: r.left + r.width / 2 + dx * f, clientY: r.top + r.height / 2 + dy * f, pointerId: 1, bubbles: true, button: 0, pointerType: 'mouse' });
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', at(0)));
    });
    for (const f of [0.25, 0.5, 0.75, 1]) {
      act(() => {
        el.dispatchEvent(new PointerEvent('pointermove', at(f)));
      });
      // Waits a frame after each move, so that the bar can be redrawn before the next.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    act(() => {
      el.dispatchEvent(new PointerEvent('pointerup', at(1)));
    });
  }

  it.each([
    // [dismiss direction, swipe, goes]
    ['down', [0, 60], true],
    ['down', [0, -60], false],
    ['down', [300, 0], false],
    ['horizontal', [-500, 0], true],
    ['up', [0, 10], false],
    ['none', [0, 60], false],
  ] as const)('dismissDirection %s, swiped by %o: gone %s', async (direction, [dx, dy], goes) => {
    await page.viewport(800, 600);
    snackPage(direction);
    await until('the snack bar', () => document.querySelector('.vyrl-snack-bar') !== null);
    await swipe(dx, dy);
    // A fixed wait, because in several cases the bar must still be there and there is no change to
    // wait for.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(document.querySelector('.vyrl-snack-bar') === null).toBe(goes);
  });

  it('is announced politely and drawn on the inverse surface, light and dark', async () => {
    await page.viewport(800, 600);
    for (const mode of ['light', 'dark']) {
      // Both modes run in one test, so the page is removed at the end of each round; otherwise the
      // queries of the dark round could find the light bar.
      const box = mount([
        rec('v', 'page', 'view', ['t'], { route: '/' }),
        rec('t', 'v', 'text', [], { value: 'Inbox' }),
        rec('off', 'page', 'offstage', ['s', 'b']),
        rec('s', 'off', 'snackbar', ['sc'], { action: 'Undo', showcloseicon: 'true', duration: '60000', open: 'true' }),
        { ...rec('sc', 's', 'text', [], { value: 'Message archived' }), n: 'content' },
        rec('b', 'off', 'banner', ['bc', 'ba'], { open: 'true' }),
        { ...rec('bc', 'b', 'text', [], { value: 'You are offline.' }), n: 'content' },
        { ...rec('ba', 'b', 'textbutton', [], { text: 'Dismiss' }), n: 'action' },
      ], { thememode: mode });
      await until('the snack bar and the banner', () => document.querySelector('.vyrl-snack-bar') !== null && document.querySelector('.vyrl-banner') !== null);
      // The height and the screenshot depend on the font, so both wait until it has loaded.
      await document.fonts.ready;
      const live = document.querySelector('[role="status"][aria-live="polite"]')!;
      expect(live.contains(document.querySelector('.vyrl-snack-bar'))).toBe(true);
      const snack = document.querySelector<HTMLElement>('.vyrl-snack-bar')!;
      const bg = getComputedStyle(snack).backgroundColor;
      expect(bg).toBe(mode === 'light' ? 'rgb(46, 49, 53)' : 'rgb(225, 226, 232)');
      expect(snack.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
      // The action in the inverse primary colour, readable on the inverse surface.
      expect(getComputedStyle(snack.querySelector('.vyrl-snack-bar-action')!).color).toBe(mode === 'light' ? 'rgb(160, 202, 253)' : 'rgb(54, 97, 142)');
      expect(await seriousViolations()).toEqual([]);
      await page.screenshot({ path: `/tmp/shots/overlays_messages_${mode}.png` });
      box.remove();
    }
  });
});

describe('bottom sheet drag in Chromium', () => {
  it.each([
    // [enableDrag, dragged down by, dismissed]
    ['true', 400, true],
    ['true', 30, false],
    ['false', 400, false],
  ] as const)('enableDrag %s, dragged %d px: dismissed %s', async (drag, dy, dismissed) => {
    await page.viewport(800, 600);
    const box = mount([
      rec('v', 'page', 'view', ['t'], { route: '/' }),
      rec('t', 'v', 'text', [], { value: 'Inbox' }),
      rec('off', 'page', 'offstage', ['s']),
      rec('s', 'off', 'bottomsheet', ['sc'], { enabledrag: drag, open: 'true' }),
      { ...rec('sc', 's', 'container', ['st'], { height: '240' }), n: 'content' },
      rec('st', 'sc', 'text', [], { value: 'Share' }),
    ]);
    const log: string[] = [];
    // Replaced after mounting and only recorded; closing the sheet does not depend on this call.
    box.services.session.triggerControlEvent = (id, name) => {
      log.push(`${id} ${name}`);
    };
    await until('the sheet', () => document.querySelector('.vyrl-bottom-sheet') !== null);
    // Gives the opening slide time to end, so that the rectangle below is that of the sheet at
    // rest.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const sheet = document.querySelector<HTMLElement>('.vyrl-bottom-sheet')!;
    const r = sheet.getBoundingClientRect();
    // The grip is 40 px in from the left and 20 px below the top edge of the sheet, and y is the
    // distance dragged down from there.
    const at = (y: number) => ({ clientX: r.left + 40, clientY: r.top + 20 + y, pointerId: 2, bubbles: true, button: 0, pointerType: 'mouse' });
    act(() => {
      sheet.dispatchEvent(new PointerEvent('pointerdown', at(0)));
    });
    for (const f of [0.25, 0.5, 0.75, 1]) {
      act(() => {
        sheet.dispatchEvent(new PointerEvent('pointermove', at(dy * f)));
      });
      // Four pauses of 40 ms stretch the drag to at least 160 ms. The 30 px case thus moves at
      // under 0.2 px per ms and tests a short, slow drag rather than a flick.
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    act(() => {
      sheet.dispatchEvent(new PointerEvent('pointerup', at(dy)));
    });
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(document.querySelector('.vyrl-bottom-sheet') === null).toBe(dismissed);
    expect(log).toEqual(dismissed ? ['s dismiss'] : []);
    // A sheet that stays must also have settled back, with no offset left over from the drag.
    if (!dismissed) expect(getComputedStyle(sheet).transform).toBe('none');
  });
});
