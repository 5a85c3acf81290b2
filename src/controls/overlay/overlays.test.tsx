/*
 * Renders overlay controls from plain records through a harness and checks both sides of each one:
 * what the document shows and what the harness log holds. An `h.update` call plays the program
 * setting attributes and adds nothing to the log by itself, so an entry there is a write or an
 * event that came from a control. Dialogs and sheets share one table of kinds and one set of
 * tests. Snack bars, banners, action sheets and single actions have their own, and snack bar
 * timing runs on a manual clock.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { ManualClock } from '../../../tests/helpers/manual_clock';
import { rec, renderPickers as renderOverlays } from '../../../tests/helpers/picker_harness';
import type { Rec } from '../../../tests/helpers/control_harness';
import { swipeOffset } from './snack_bar';

// The controls print their open state while rendering, so the printer is silenced before each
// test.
beforeEach(() => setDebugPrint(silentDebugPrint));
// The helpers below query the whole document, so an overlay left mounted would be counted by the
// next test.
afterEach(cleanup);

/**
 * The name is what a parent finds its part by, such as 'title' or 'content'; without one the
 * record stays unnamed.
 */
const text = (id: string, parent: string, value: string, name: string | null = null): Rec => ({ ...rec(id, parent, 'text', [], { value }), n: name });

/** A route overlay of each kind, with a title or content and an action where the kind has them. */
function overlay(kind: string, id: string, attrs: Record<string, string> = {}): Rec[] {
  // Sheets get a content only, dialogs a title as well. The ids are built from the overlay's own,
  // so overlay('alertdialog', 'a') has the parts "at" and "ac", which later tests remove by those
  // ids.
  const content = kind === 'cupertinobottomsheet' || kind === 'bottomsheet' ? [text(`${id}c`, id, `${id} body`, 'content')] : [text(`${id}t`, id, `${id} title`, 'title'), text(`${id}c`, id, `${id} body`, 'content')];
  // The overlay's own record comes first and its parts after it; the test that moves a dialog into
  // a column takes the array apart in that order.
  return [rec(id, 'page', kind, content.map((c) => c.i), attrs), ...content];
}

/**
 * The third column picks the expected outcome in the stacking test: of the four kinds, only
 * 'bottomsheet' opens on top of a dialog and leaves it there.
 */
const ROUTE_KINDS = [
  // [type, the role its surface has, opening it dismisses a modal overlay shown below it]
  ['alertdialog', 'alertdialog', true],
  ['cupertinoalertdialog', 'alertdialog', true],
  ['bottomsheet', 'dialog', false],
  ['cupertinobottomsheet', 'dialog', true],
] as const;

/**
 * Texts of the modal surfaces in document order, so in a stack the lower one comes first.
 */
const surfaces = () => [...document.querySelectorAll('[aria-modal="true"]')].map((el) => el.textContent);
const escape = () =>
  act(() => {
    // Sent to whatever has focus, as a real key press would be, and left to bubble up to the
    // listener. The surrounding `act` flushes the resulting state updates before the next
    // expectation runs.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  });

describe.each(ROUTE_KINDS)('%s', (kind, role, replaces) => {
  it('opens when the program sets "open", and a user dismissal writes "open" back before "dismiss"', () => {
    // No "open" attribute at all counts as closed.
    const h = renderOverlays(overlay(kind, 'a'));
    expect(surfaces()).toEqual([]);
    h.update('a', { open: 'true' });
    expect(document.querySelector(`[role="${role}"][aria-modal="true"]`)?.textContent).toContain('a body');
    // Opening at the program's request is not reported back to it.
    expect(h.log).toEqual([]);
    escape();
    expect(surfaces()).toEqual([]);
    // The order matters: "open" is already false by the time the program hears of the dismissal,
    // so a handler that reads it sees the closed state.
    expect(h.log).toEqual([
      ['update', 'a', { open: 'false' }],
      ['event', 'a', 'dismiss', ''],
    ]);
    // The store holds the written value too. Had it stayed 'true', setting "open" to 'true' next
    // would be no change.
    expect(h.attr('a', 'open')).toBe('false');
    // Opened again, it shows again: the local flag went down with the dismissal.
    h.update('a', { open: 'true' });
    expect(surfaces()).toHaveLength(1);
  });

  it('closes without a word when the program sets "open" to false; "open" again while shown does nothing', () => {
    const h = renderOverlays(overlay(kind, 'a', { open: 'true' }));
    expect(surfaces()).toHaveLength(1);
    // Changing "modal" along with the repeated "open" gives the control a real change to handle
    // while it is up; the local flag keeps it from opening a second time.
    h.update('a', { open: 'true', modal: 'false' });
    expect(surfaces()).toHaveLength(1);
    h.update('a', { open: 'false' });
    expect(surfaces()).toEqual([]);
    // Closing by the program lowers the local flag without going through the dismissal, so there
    // is neither a write nor an event.
    expect(h.log).toEqual([]);
  });

  it(replaces ? 'opened over a dialog, it replaces it, which reports its dismissal' : 'opened over a dialog, it stacks on it', () => {
    // The dialog "d" is up from the first render, while the overlay under test starts closed and
    // opens over it.
    const h = renderOverlays([...overlay('alertdialog', 'd', { open: 'true' }), ...overlay(kind, 'a')]);
    h.update('a', { open: 'true' });
    if (replaces) {
      expect(surfaces()).toEqual([expect.stringContaining('a body')]);
      // Only the replaced dialog reports. The one that took its place was opened by the program
      // and says nothing.
      expect(h.log).toEqual([
        ['update', 'd', { open: 'false' }],
        ['event', 'd', 'dismiss', ''],
      ]);
    } else {
      expect(surfaces()).toEqual([expect.stringContaining('d body'), expect.stringContaining('a body')]);
      expect(h.log).toEqual([]);
    }
  });

  it('the program closing the lower of two stacked overlays closes that one only', () => {
    // A bottom sheet opens over anything, so it is the upper one.
    const h = renderOverlays([...overlay(kind, 'a', { open: 'true' }), ...overlay('bottomsheet', 'top', { open: 'true' })]);
    expect(surfaces()).toHaveLength(2);
    // The overlay taken out is not the topmost one, so removal has to go by its owner and not by
    // its place in the stack.
    h.update('a', { open: 'false' });
    expect(surfaces()).toEqual([expect.stringContaining('top body')]);
    expect(h.log).toEqual([]);
    // The one left is the modal one now: Escape dismisses it.
    escape();
    expect(h.log).toEqual([
      ['update', 'top', { open: 'false' }],
      ['event', 'top', 'dismiss', ''],
    ]);
  });

  it('a press on the scrim dismisses it unless the barrier is kept', () => {
    // The two attributes run opposite ways: the plain bottom sheet keeps its barrier with
    // "dismissible" false, the other three kinds with "modal" true.
    const keep: Record<string, string> = kind === 'bottomsheet' ? { dismissible: 'false' } : { modal: 'true' };
    const h = renderOverlays(overlay(kind, 'a', { open: 'true', ...keep }));
    // Looked up again on every call, so that a click after an update reaches the scrim that is in
    // the document then.
    const scrim = () => document.querySelector('.vyrl-modal-scrim')!;
    // The click lands on the scrim element itself. ModalFrame ignores clicks that bubble up from
    // the surface, as their target differs from the element the handler sits on.
    fireEvent.click(scrim());
    // Keeping the barrier blocks Escape as well as the press.
    escape();
    expect(surfaces()).toHaveLength(1);
    expect(h.log).toEqual([]);
    // The open overlay takes up the new setting without being closed and opened again.
    h.update('a', kind === 'bottomsheet' ? { dismissible: 'true' } : { modal: 'false' });
    fireEvent.click(scrim());
    expect(surfaces()).toEqual([]);
    expect(h.log).toEqual([
      ['update', 'a', { open: 'false' }],
      ['event', 'a', 'dismiss', ''],
    ]);
  });
});

describe('alert dialogs: bad input', () => {
  it.each([
    ['alertdialog', 'AlertDialog does not have any content.'],
    ['cupertinoalertdialog', 'CupertinoAlertDialog does not have any content.'],
  ])('%s with only an icon or hidden parts shows its error in place and opens nothing', (kind, message) => {
    // Neither part counts as something to show: the icon is no title, content or action, and the
    // title is hidden.
    const h = renderOverlays([
      rec('a', 'page', kind, ['i', 't'], { open: 'true' }),
      { ...rec('i', 'a', 'icon', [], { icon: 'info' }), n: 'icon' },
      { ...rec('t', 'a', 'text', [], { value: 'hidden', visible: 'false' }), n: 'title' },
    ]);
    // The local flag never goes up when there is an error. The message is therefore drawn in the
    // control's own place, inside the container, and there is no dismissal to report.
    expect(surfaces()).toEqual([]);
    expect(h.container.querySelector('[role="alert"]')?.textContent).toBe(message);
    expect(h.log).toEqual([]);
  });

  it('content removed while open closes the dialog and reports it, leaving no modal layer', () => {
    const h = renderOverlays(overlay('alertdialog', 'a', { open: 'true' }));
    expect(surfaces()).toHaveLength(1);
    // Takes away the title and the content together, which leaves the dialog nothing to show.
    h.remove('at', 'ac');
    expect(surfaces()).toEqual([]);
    expect(document.querySelector('.vyrl-modal-scrim')).toBeNull();
    // An element left inert would keep the page underneath from taking any input after the dialog
    // is gone.
    expect([...document.querySelectorAll('[inert]')]).toEqual([]);
    // The program did not ask for this closing, so it is reported just like a user's dismissal.
    expect(h.log).toEqual([
      ['update', 'a', { open: 'false' }],
      ['event', 'a', 'dismiss', ''],
    ]);
  });

  it('a sheet whose content is removed shows the error inside, and can still be dismissed', () => {
    // With its content in place, "dismissible" false would keep Escape from closing this sheet.
    const h = renderOverlays(overlay('bottomsheet', 's', { open: 'true', dismissible: 'false' }));
    h.remove('sc');
    // Unlike the alert dialog above, the sheet stays up as a modal surface, with the message as
    // its whole text.
    expect(surfaces()).toEqual(['BottomSheet does not have a content.']);
    // Once only the error is left, Escape gets through in spite of "dismissible" false, so the
    // user is not shut in behind an empty sheet.
    escape();
    expect(surfaces()).toEqual([]);
    expect(h.log.map((l) => l[0])).toEqual(['update', 'event']);
  });

  it('a dialog control removed from the page while open takes its overlay with it', () => {
    // The helper puts the dialog straight on the page; here its record is split off and given the
    // column as parent, so that the dialog leaves from inside another control.
    const [dialog, ...parts] = overlay('alertdialog', 'a', { open: 'true' });
    const h = renderOverlays([rec('col', 'page', 'column', ['a']), { ...dialog, p: 'col' }, ...parts]);
    expect(surfaces()).toHaveLength(1);
    // The control is removed with "open" still true, so the overlay has to go because its owner
    // went, not through a closing by the program.
    h.remove('a');
    expect(surfaces()).toEqual([]);
    expect([...document.querySelectorAll('[inert]')]).toEqual([]);
  });

  it('the first visible part of each name is used', () => {
    // "t0" comes first but is hidden, so "t1" gives the title and "t2" is passed over. Actions
    // differ: both are kept, in their order.
    renderOverlays([
      rec('a', 'page', 'alertdialog', ['t0', 't1', 't2', 'c', 'x', 'y'], { open: 'true' }),
      { ...rec('t0', 'a', 'text', [], { value: 'hidden', visible: 'false' }), n: 'title' },
      text('t1', 'a', 'First', 'title'),
      text('t2', 'a', 'Second', 'title'),
      text('c', 'a', 'Body', 'content'),
      { ...rec('x', 'a', 'textbutton', [], { text: 'No' }), n: 'action' },
      { ...rec('y', 'a', 'textbutton', [], { text: 'Yes' }), n: 'action' },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.querySelector('.vyrl-dialog-title')!.textContent).toBe('First');
    // The label reference has to lead to the title that was really drawn, not to the hidden one or
    // the one passed over.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('First');
    expect([...dialog.querySelectorAll('.vyrl-dialog-actions button')].map((b) => b.textContent)).toEqual(['No', 'Yes']);
  });
});

describe('adaptive alert dialog', () => {
  // A null action class means that no exact class is expected, only that the button's class has
  // nothing of "cupertino" in it.
  it.each([
    ['ios', 'vyrl-cupertino-alert-dialog', 'vyrl-cupertino-dialog-action'],
    ['macos', 'vyrl-cupertino-alert-dialog', 'vyrl-cupertino-dialog-action'],
    ['android', 'vyrl-alert-dialog', null],
  ])('on %s it is drawn as %s, its text buttons as %s', (platform, dialogClass, actionClass) => {
    // The platform is an attribute of the page, so this test gives the page record itself.
    const h = renderOverlays([
      rec('page', '', 'page', ['a'], { platform }),
      rec('a', 'page', 'alertdialog', ['t', 'ok'], { open: 'true', adaptive: 'true' }),
      text('t', 'a', 'Title', 'title'),
      { ...rec('ok', 'a', 'textbutton', [], { text: 'OK' }), n: 'action' },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.className).toBe(dialogClass);
    const ok = [...dialog.querySelectorAll('button')].find((b) => b.textContent === 'OK')!;
    if (actionClass) expect(ok.className).toBe(actionClass);
    else expect(ok.className).not.toContain('cupertino');
    fireEvent.click(ok);
    // The press is reported under the button's own id. Nothing is logged for the dialog, so an
    // action does not dismiss it by itself; closing is up to the program.
    expect(h.log).toEqual([['event', 'ok', 'click', '']]);
  });
});

describe('snack bar', () => {
  // Gives the snack bar and its content, whose id is the bar's with "c" added. All bars start
  // closed unless attributes say otherwise.
  const snack = (id: string, attrs: Record<string, string> = {}, body = `${id} says hi`): Rec[] => [rec(id, 'page', 'snackbar', [`${id}c`], attrs), text(`${id}c`, id, body, 'content')];
  const shown = () => [...document.querySelectorAll('.vyrl-snack-bar')].map((e) => e.textContent);

  it('shows on "open", writes "open" back at once, says it is visible, and goes after its duration', () => {
    // Time moves only through `advance`, which makes the exact millisecond of the removal
    // testable.
    const clock = new ManualClock();
    const h = renderOverlays(snack('s', { duration: '1500' }), { clock });
    h.update('s', { open: 'true' });
    expect(shown()).toEqual(['s says hi']);
    // The write comes first because the control makes it while asking for the showing; "visible"
    // follows from the surface once that is mounted.
    expect(h.log).toEqual([
      ['update', 's', { open: 'false' }],
      ['event', 's', 'visible', ''],
    ]);
    expect(document.querySelector('[aria-live="polite"]')!.textContent).toBe('s says hi');
    // Just short of 1500 the bar is still up; the next single millisecond removes it.
    clock.advance(1499);
    expect(shown()).toHaveLength(1);
    clock.advance(1);
    expect(shown()).toEqual([]);
  });

  it('stays 4000 ms without a duration; "open" again shows a fresh one in its place', () => {
    const clock = new ManualClock();
    const h = renderOverlays([...snack('s'), ...snack('t')], { clock });
    h.update('s', { open: 'true' });
    // Shown at 0, the first bar would go at 4000. The second is shown at 3000 and goes at 7000, so
    // the check at 6000 tells the two timers apart.
    clock.advance(3000);
    h.update('s', { open: 'true' });
    expect(shown()).toEqual(['s says hi']);
    // The fresh one's own 4000 ms: the first one's timer is gone with it.
    clock.advance(3000);
    expect(shown()).toHaveLength(1);
    // Shown at 6000, "t" is due at 10000. The timer of the replaced "s" was due at 7000 and must
    // not take "t" down.
    h.update('t', { open: 'true' });
    expect(shown()).toEqual(['t says hi']);
    clock.advance(3999);
    expect(shown()).toEqual(['t says hi']);
    clock.advance(1);
    expect(shown()).toEqual([]);
    // Every showing reports itself, so "s" appears twice although it is one control.
    expect(h.log.filter((l) => l[0] === 'event').map((l) => `${l[1]} ${l[2]}`)).toEqual(['s visible', 's visible', 't visible']);
  });

  // [case, what holds it (in order), the ms at which each hold ends]
  it.each<[string, ('hover' | 'focus')[], number[]]>([
    ['the pointer resting on it', ['hover'], [1000]],
    ['focus inside it', ['focus'], [1000]],
    ['the pointer and focus, until both have gone', ['hover', 'focus'], [500, 1000]],
  ])('waits while held by %s, then goes after the rest of its duration', (_, holds, releases) => {
    const clock = new ManualClock();
    // The action is there to give the bar something that can take focus.
    const h = renderOverlays(snack('s', { duration: '1500', action: 'Undo' }), { clock });
    h.update('s', { open: 'true' });
    const bar = document.querySelector<HTMLElement>('.vyrl-snack-bar')!;
    const action = document.querySelector<HTMLElement>('.vyrl-snack-bar-action')!;
    // Uses up 1000 of the 1500 ms before the first hold begins.
    clock.advance(1000);
    for (const hold of holds) {
      // React builds its enter and leave handlers from over and out events, so those are what gets
      // fired. The bar counts only a mouse as resting on it, hence the pointer type.
      if (hold === 'hover') fireEvent.pointerOver(bar, { pointerType: 'mouse' });
      else fireEvent.focus(action);
    }
    // Long past its duration while held.
    clock.advance(10_000);
    expect(shown()).toHaveLength(1);
    holds.forEach((hold, k) => {
      // The related target lies outside the bar. Were it inside, React would see no leave, and the
      // blur handler would treat focus as still within.
      if (hold === 'hover') fireEvent.pointerOut(bar, { pointerType: 'mouse', relatedTarget: document.body });
      else fireEvent.blur(action, { relatedTarget: document.body });
      // With two holds, 500 ms pass after the pointer has left but focus remains. That is exactly
      // the time left, so a timer started too early would fire here. After the last release
      // nothing is advanced, which leaves the 500 ms whole for the checks below.
      clock.advance(k < holds.length - 1 ? releases[k] : 0);
      expect(shown(), `after ${hold} ends`).toHaveLength(1);
    });
    // 500 ms were left when it was first held.
    clock.advance(499);
    expect(shown()).toHaveLength(1);
    clock.advance(1);
    expect(shown()).toEqual([]);
  });

  it('its action sends "action" and takes it away; its close icon takes it away and sends nothing', () => {
    const h = renderOverlays([...snack('s', { action: 'Undo', showcloseicon: 'true' })]);
    h.update('s', { open: 'true' });
    // Drops the "open" write and the "visible" event of the showing, so that only what the press
    // causes is compared.
    h.log.length = 0;
    fireEvent.click(document.querySelector('.vyrl-snack-bar-action')!);
    // No "open" write follows the press, because the showing had already written it back as false.
    expect(h.log).toEqual([['event', 's', 'action', '']]);
    expect(shown()).toEqual([]);
    expect(h.attr('s', 'open')).toBe('false');
    h.update('s', { open: 'true' });
    expect(shown()).toHaveLength(1);
    h.log.length = 0;
    fireEvent.click(document.querySelector('[aria-label="Close"]')!);
    expect(shown()).toEqual([]);
    expect(h.log).toEqual([]);
  });

  it('has no action button with "action" ""; without content it shows its error in the snack bar', () => {
    // The second bar has no children at all.
    const h = renderOverlays([...snack('s'), rec('e', 'page', 'snackbar', [], {})]);
    h.update('s', { open: 'true' });
    expect(document.querySelector('.vyrl-snack-bar button')).toBeNull();
    // Takes the place of the bar shown before, so the query below can only find the error of "e".
    h.update('e', { open: 'true' });
    expect(document.querySelector('.vyrl-snack-bar [role="alert"]')?.textContent).toBe('SnackBar does not have a content.');
  });

  // All rows read left to right. Movement across the allowed axis is dropped, as in 'down' by (30,
  // 50) giving (0, 50), and movement the wrong way is cut to 0, as in 'down' by (0, -50).
  it.each([
    // [direction, swipe dx, dy, the offset it follows]
    ['down', 30, 50, { x: 0, y: 50 }],
    ['down', 0, -50, { x: 0, y: 0 }],
    ['up', 0, -50, { x: 0, y: -50 }],
    ['vertical', 10, 40, { x: 0, y: 40 }],
    ['horizontal', -80, 20, { x: -80, y: 0 }],
    ['startToEnd', -80, 0, { x: 0, y: 0 }],
    ['startToEnd', 80, 0, { x: 80, y: 0 }],
    ['endToStart', -80, 0, { x: -80, y: 0 }],
    ['none', 80, 80, { x: 0, y: 0 }],
  ] as const)('a swipe %s by (%d, %d) follows as %o', (direction, dx, dy, want) => {
    const got = swipeOffset(direction, dx, dy);
    // Adding 0 turns a negative zero into a plain one, which `toEqual` would otherwise tell apart.
    expect({ x: got.x + 0, y: got.y + 0 }).toEqual(want);
  });
});

describe('banner', () => {
  // A valid banner needs both parts, a content and at least one action; the error cases below
  // leave out one of them.
  const banner = (id: string, attrs: Record<string, string> = {}): Rec[] => [
    rec(id, 'page', 'banner', [`${id}c`, `${id}a`], attrs),
    text(`${id}c`, id, `${id} news`, 'content'),
    { ...rec(`${id}a`, id, 'textbutton', [], { text: 'Dismiss' }), n: 'action' },
  ];
  const shown = () => [...document.querySelectorAll('.vyrl-banner')].map((e) => e.textContent);

  it('shows on "open" and says it is visible; "open" false removes it; it writes nothing back', () => {
    const h = renderOverlays(banner('b'));
    h.update('b', { open: 'true' });
    // The text of the content and that of the button run together without a space.
    expect(shown()).toEqual(['b newsDismiss']);
    // There is no "open" write as with a snack bar: the attribute stays true for as long as the
    // banner is shown.
    expect(h.log).toEqual([['event', 'b', 'visible', '']]);
    h.update('b', { open: 'false' });
    expect(shown()).toEqual([]);
    // Still the one "visible" entry, so removal by the program is silent.
    expect(h.log).toHaveLength(1);
  });

  it('a new banner replaces the shown one, and closing the replaced one leaves the new one', () => {
    const h = renderOverlays([...banner('a', { open: 'true' }), ...banner('b')]);
    h.update('b', { open: 'true' });
    expect(shown()).toEqual(['b newsDismiss']);
    // "a" lost its place but its "open" was still true. Closing it now must take away only its own
    // banner, which is gone already.
    h.update('a', { open: 'false' });
    expect(shown()).toEqual(['b newsDismiss']);
  });

  it.each([
    ['content but no action', ['bc'], 'Banner should have at least one action.'],
    ['an action but no content', ['ba'], 'Banner does not have any content.'],
  ])('with %s it shows its error', (_what, kids, message) => {
    // Both parts are rendered in both cases; the list of child ids decides which of them the
    // banner has.
    renderOverlays([rec('b', 'page', 'banner', kids, { open: 'true' }), text('bc', 'b', 'news', 'content'), { ...rec('ba', 'b', 'textbutton', [], { text: 'OK' }), n: 'action' }]);
    expect(document.querySelector('.vyrl-banner-slot [role="alert"]')?.textContent).toBe(message);
  });
});

describe('action sheet', () => {
  it('lists its visible actions in order, with cancel apart; a disabled action sends nothing', () => {
    // The sheet is placed straight on the page, without a popup round it. "a2" is hidden, "a3"
    // disabled, and "x" is named 'cancel' instead of 'action'.
    const h = renderOverlays([
      rec('s', 'page', 'cupertinoactionsheet', ['t', 'a1', 'a2', 'a3', 'x']),
      text('t', 's', 'Pick one', 'title'),
      { ...rec('a1', 's', 'cupertinoactionsheetaction', ['a1c']), n: 'action' },
      text('a1c', 'a1', 'One', 'content'),
      { ...rec('a2', 's', 'cupertinoactionsheetaction', ['a2c'], { visible: 'false' }), n: 'action' },
      text('a2c', 'a2', 'Two', 'content'),
      { ...rec('a3', 's', 'cupertinoactionsheetaction', ['a3c'], { disabled: 'true' }), n: 'action' },
      text('a3c', 'a3', 'Three', 'content'),
      { ...rec('x', 's', 'cupertinoactionsheetaction', ['xc']), n: 'cancel' },
      text('xc', 'x', 'Cancel', 'content'),
    ]);
    const buttons = [...h.container.querySelectorAll('button')];
    // The hidden action is left out altogether, while the disabled one keeps its place and its
    // label.
    expect(buttons.map((b) => b.textContent)).toEqual(['One', 'Three', 'Cancel']);
    // Presses the disabled button too, which is why the log below has two entries for three
    // clicks.
    for (const b of buttons) fireEvent.click(b);
    expect(h.log).toEqual([
      ['event', 'a1', 'click', ''],
      ['event', 'x', 'click', ''],
    ]);
  });

  it('an action without content shows its error', () => {
    // Stands alone on the page: the check belongs to the action itself and needs no sheet round
    // it.
    const h = renderOverlays([rec('a', 'page', 'cupertinoactionsheetaction', [])]);
    expect(h.container.querySelector('[role="alert"]')?.textContent).toBe('CupertinoActionSheetAction must have a content control!');
  });
});

describe('iOS-style popup', () => {
  it.each([
    ['cupertinodatepicker', true],
    ['text', false],
  ])('frames a %s in a box of "height": %s', (type, framed) => {
    // The value has to suit the type: a plain word for the text, a date and time for the picker.
    renderOverlays([rec('p', 'page', 'cupertinobottomsheet', ['c'], { open: 'true' }), { ...rec('c', 'p', type, [], { value: type === 'text' ? 'hello' : '2024-03-05T09:30:00.000' }), n: 'content' }]);
    const popup = document.querySelector('.vyrl-cupertino-popup')!;
    const frame = popup.firstElementChild as HTMLElement;
    // Compares a yes or no with the expected one, so the row for the text passes with any height
    // other than 220px, including none.
    expect(frame.style.height === '220px').toBe(framed);
  });
});

describe('disabled dialog action', () => {
  it('is drawn disabled and sends nothing', () => {
    // Also marked destructive, so the disabled state has to hold together with that styling.
    const h = renderOverlays([rec('a', 'page', 'cupertinodialogaction', [], { text: 'Delete', disabled: 'true', isdestructiveaction: 'true' })]);
    const b = h.container.querySelector('button')!;
    expect(b.disabled).toBe(true);
    fireEvent.click(b);
    expect(h.log).toEqual([]);
  });
});
