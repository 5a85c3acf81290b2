/*
 * Drives the button family with synthetic DOM events and checks what comes out: an ordered log of
 * property updates and sent events, the attribute values the harness holds, and the rendered
 * styles and text. Most tests build small control records, hand them to renderButtons, find an
 * element by control id and compare the log as a whole list, so order and surplus entries count
 * too. Two tables call the segmented button's selection functions directly, with no rendering.
 * Press looks change one task after the pointer event, so tests that look at them must await
 * afterInput first. Long presses run on a manual clock instead of real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { renderButtons, named } from '../../../../tests/helpers/button_harness';
import { rec, type Rec } from '../../../../tests/helpers/control_harness';
import { ManualClock } from '../../../../tests/helpers/manual_clock';
import { nextSelection, selectionError } from './segmented_button';
import { controlSelector } from '../../../common/dom_names';

// The chip calls debugPrint on each build, so the printer is replaced before each test as well as
// after it; a test that sets its own printer cannot affect the next one.
beforeEach(() => setDebugPrint(silentDebugPrint));

/** The task in which a button shows its press, after the input's handlers. */
const afterInput = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
// afterInput waits on setTimeout, which would hang under fake timers left over from an earlier
// test, so the real ones are put back here.
afterEach(() => {
  vi.useRealTimers();
  setDebugPrint(silentDebugPrint);
});

/**
 * Looks the element up again on each call, so an assertion after an update sees the current node.
 * The default id is why most tests call their control "b". The search stays inside one render's
 * container, which lets a test render two controls with the same id.
 */
const target = (h: ReturnType<typeof renderButtons>, id = 'b') => h.container.querySelector<HTMLElement>(controlSelector(id))!;
/**
 * Builds a text control. With a name it can fill a named slot of its parent, such as "label" or
 * "content"; without one it is a plain child.
 */
const text = (id: string, parent: string, value: string, name?: string): Rec => {
  const r = rec(id, parent, 'text', [], { value });
  return name ? named(r, name) : r;
};
/**
 * getByRole throws when there is no alert or more than one, so reading the text also proves that
 * exactly one error is shown.
 */
const alertText = () => screen.getByRole('alert').textContent;

type Act = 'click' | 'enter' | 'leave' | 'focus' | 'blur' | 'longpress';
/**
 * Turns an action word into the DOM events a browser would fire for it. The clock matters for
 * "longpress" alone.
 */
function perform(el: HTMLElement, a: Act, clock: ManualClock) {
  if (a === 'click') fireEvent.click(el);
  if (a === 'enter') fireEvent.mouseEnter(el);
  if (a === 'leave') fireEvent.mouseLeave(el);
  if (a === 'focus') fireEvent.focus(el);
  if (a === 'blur') fireEvent.blur(el);
  // A browser sends a click after the release of a long press too, so the click belongs to this
  // sequence. The same steps must give "long_press" alone when the button listens for it, and
  // "click" alone when it does not.
  if (a === 'longpress') {
    fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
    // Time has to pass between press and release; advancing the clock after pointerUp would make
    // this an ordinary tap.
    clock.advance(500);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
  }
}

describe('button events', () => {
  // Each row gives the type, its attributes, the actions and the exact log. A log entry reads
  // "event", the control id, the event name and then its data, if there is any. Rows with an empty
  // list prove that hovering stays silent.
  it.each<[string, Record<string, string>, Act[], string[]]>([
    ['elevatedbutton', { text: 'Go' }, ['click'], ['event b click']],
    ['outlinedbutton', { text: 'Go' }, ['click'], ['event b click']],
    ['textbutton', { text: 'Go' }, ['click'], ['event b click']],
    ['iconbutton', { icon: 'add' }, ['click'], ['event b click']],
    ['floatingactionbutton', { icon: 'add' }, ['click'], ['event b click']],
    ['cupertinobutton', { text: 'Go' }, ['click'], ['event b click']],
    ['elevatedbutton', { text: 'Go', onhover: 'true' }, ['enter', 'leave'], ['event b hover true', 'event b hover false']],
    ['elevatedbutton', { text: 'Go' }, ['enter', 'leave'], []],
    // An outlined button with an icon sends no hover events.
    ['outlinedbutton', { text: 'Go', icon: 'add', onhover: 'true' }, ['enter', 'leave'], []],
    ['textbutton', { text: 'Go', onlongpress: 'true' }, ['longpress'], ['event b long_press']],
    ['textbutton', { text: 'Go' }, ['longpress'], ['event b click']],
    ['elevatedbutton', { text: 'Go' }, ['focus', 'blur'], ['event b focus', 'event b blur']],
    ['iconbutton', { icon: 'add' }, ['focus', 'blur'], ['event b focus', 'event b blur']],
  ])('%s %j: %j sends %j', (type, attrs, acts, sent) => {
    // A new clock for each row keeps the time advanced by one long press out of the next row.
    const clock = new ManualClock();
    const h = renderButtons([rec('b', 'page', type, [], attrs)], undefined, {}, clock);
    for (const a of acts) perform(target(h), a, clock);
    // The whole list is compared, so a click that slipped through after a long press would fail
    // the row just as a missing event would.
    expect(h.log).toEqual(sent);
  });

  it.each([
    ['elevatedbutton', { text: 'Go' }],
    ['outlinedbutton', { text: 'Go' }],
    ['textbutton', { text: 'Go' }],
    ['iconbutton', { icon: 'add' }],
    ['floatingactionbutton', { icon: 'add' }],
    ['cupertinobutton', { text: 'Go' }],
  ])('a disabled %s sends nothing, and neither does one below a disabled parent', (type, attrs) => {
    const clock = new ManualClock();
    // Hover and long press are switched on so that the silence can come only from being disabled;
    // without "onhover" an elevated button sends no hover events anyway.
    const all = { ...attrs, onhover: 'true', onlongpress: 'true' };
    // "b" is disabled itself, while "d" has no "disabled" of its own and must take it from the
    // column "c". The list of top-level ids leaves "d" out because it is reached through "c".
    const h = renderButtons([
      rec('b', 'page', type, [], { ...all, disabled: 'true' }),
      rec('c', 'page', 'column', ['d'], { disabled: 'true' }),
      rec('d', 'c', type, [], all),
    ], ['b', 'c'], {}, clock);
    // "longpress" ends with a click of its own, so each button gets two clicks here, one after a
    // held press and one alone.
    for (const id of ['b', 'd']) for (const a of ['enter', 'longpress', 'click', 'leave'] as const) perform(target(h, id), a, clock);
    expect(h.log).toEqual([]);
  });

  it('opens a link, then sends "click"', () => {
    const h = renderButtons([rec('b', 'page', 'elevatedbutton', [], { text: 'Docs', url: 'https://example.org/', urltarget: '_blank' })]);
    // The spy keeps the link from really opening and writes to the same log as the events, so a
    // single list can prove that the launch comes before "click".
    const launch = vi.spyOn(h.services.clientServices, 'launchUrl').mockImplementation(() => {
      h.log.push('launch');
    });
    fireEvent.click(target(h));
    expect(launch).toHaveBeenCalledWith('https://example.org/', expect.objectContaining({ windowName: '_blank' }));
    expect(h.log).toEqual(['launch', 'event b click']);
  });

  // The "focus" attribute acts as a trigger: what counts is that its value differs from the last
  // one, not what it says. The steps go from autofocus on "a" to "1", then "1" again, then "2".
  it('takes focus for each new "focus" value only, and on "autofocus"', () => {
    const h = renderButtons([rec('b', 'page', 'elevatedbutton', [], { text: 'Go' }), rec('a', 'page', 'textbutton', [], { text: 'Auto', autofocus: 'true' })], ['b', 'a']);
    expect(document.activeElement).toBe(target(h, 'a'));
    h.update('b', { focus: '1' });
    expect(document.activeElement).toBe(target(h));
    // Focus has to leave the button first, or the next check could not tell "kept the focus" from
    // "took it again".
    act(() => target(h).blur());
    // The text changes so that the button really renders again while "focus" keeps its old value;
    // that render must not pull the focus back.
    h.update('b', { text: 'Again', focus: '1' });
    expect(document.activeElement).not.toBe(target(h));
    h.update('b', { focus: '2' });
    expect(document.activeElement).toBe(target(h));
  });

  it('takes focus when the Python program calls its "focus" method, and stops listening when removed', async () => {
    const h = renderButtons([rec('b', 'page', 'outlinedbutton', [], { text: 'Go' })]);
    // The cast reaches the session's map of handlers by control id, so the test can call the
    // button's handler directly and later see whether the entry is gone.
    const handler = (h.services.session as unknown as { methodHandlers: Map<string, (m: string, a: Record<string, string>) => Promise<unknown>> }).methodHandlers;
    // The handler is asynchronous, and awaiting it inside act lets the state updates it causes
    // settle before the checks.
    await act(() => handler.get('b')!('focus', {}));
    expect(document.activeElement).toBe(target(h));
    expect(h.log).toEqual(['event b focus']);
    h.unmount();
    // An entry left behind would let a later call reach a button that is no longer on the page.
    expect(handler.has('b')).toBe(false);
  });
});

describe('button style per state', () => {
  // The empty key is the catch-all for states the map does not name. Colour names resolve to
  // Material shades, not CSS ones: "red" becomes rgb(244, 67, 54), where CSS red is rgb(255, 0,
  // 0).
  const style = JSON.stringify({ bgcolor: { hovered: 'red', pressed: 'green', disabled: '#9e9e9e', '': 'blue' }, color: { '': 'white' } });
  const bg = (h: ReturnType<typeof renderButtons>) => target(h).style.backgroundColor;

  // Walks one button through rest, hover, hover with press, press alone and disabled, so each
  // expected colour depends on the states left by the steps before.
  it('resolves the background for hover, press and disabled, and the catch-all otherwise', async () => {
    const h = renderButtons([rec('b', 'page', 'elevatedbutton', [], { text: 'Go', style })]);
    expect(bg(h)).toBe('rgb(33, 150, 243)');
    expect(target(h).style.color).toBe('rgb(255, 255, 255)');
    fireEvent.mouseEnter(target(h));
    expect(bg(h)).toBe('rgb(244, 67, 54)');
    // Hovered comes before pressed in the resolving order.
    fireEvent.pointerDown(target(h), { button: 0 });
    // The press look is applied in a later task; without this wait the check would pass on the
    // hover colour alone and prove nothing about the order.
    await afterInput();
    expect(bg(h)).toBe('rgb(244, 67, 54)');
    // Leaving clears the hover, and the second pointerDown then makes pressed the only state, so
    // green can win at last.
    fireEvent.mouseLeave(target(h));
    fireEvent.pointerDown(target(h), { button: 0 });
    await afterInput();
    expect(bg(h)).toBe('rgb(76, 175, 80)');
    // No pointerUp was sent, so the button is disabled in the middle of a press. The disabled
    // colour must still show: 0x9e is 158 in each channel.
    h.update('b', { disabled: 'true' });
    expect(bg(h)).toBe('rgb(158, 158, 158)');
  });

  it('fills states the style leaves open with the kind\'s defaults, and keeps the standard look without a style', () => {
    const h = renderButtons([
      rec('b', 'page', 'outlinedbutton', [], { text: 'Go', style: JSON.stringify({ color: { hovered: 'red' } }) }),
      rec('c', 'page', 'outlinedbutton', [], { text: 'Go', style: JSON.stringify({ side: { w: 2 } }) }),
      rec('d', 'page', 'outlinedbutton', [], { text: 'Go' }),
    ], ['b', 'c', 'd']);
    // "d" has no style and serves as the reference, so the test does not depend on the theme's
    // actual primary colour.
    const primary = target(h, 'd').style.color;
    expect(target(h).style.color).toBe(primary);
    fireEvent.mouseEnter(target(h));
    expect(target(h).style.color).toBe('rgb(244, 67, 54)');
    // The side gives a width of 2 and no colour, and black fills the gap. "d", with no style at
    // all, keeps its 1-pixel outline.
    expect(target(h, 'c').style.border).toBe('2px solid rgb(0, 0, 0)');
    expect(target(h, 'd').style.border).toMatch(/^1px solid rgb/);
  });

  it('fails only the button whose style is not JSON', () => {
    // "c" is rendered beside the broken button to show that the parse error stays within "b" and
    // does not take down the page.
    renderButtons([rec('b', 'page', 'textbutton', [], { text: 'Go', style: '{bad' }), rec('c', 'page', 'textbutton', [], { text: 'Fine' })], ['b', 'c']);
    expect(alertText()).toMatch(/Attribute "style" of control "b" is not valid JSON/);
    expect(screen.getByText('Fine')).toBeTruthy();
  });
});

describe('what a button shows', () => {
  // Material 3's insets: an icon sits 12 px in on a text button, 16 px on the others.
  it.each<[string, Record<string, string>, string, string]>([
    ['textbutton', { icon: 'send' }, '12px', '16px'],
    ['textbutton', {}, '12px', '12px'],
    ['elevatedbutton', { icon: 'add' }, '16px', '24px'],
    ['outlinedbutton', {}, '24px', '24px'],
  ])('a %s with %j is inset %s and %s', (type, attrs, left, right) => {
    // Each row gets the text "Go", so within a type the rows differ by the icon alone. On a text
    // button the icon raises only the right inset, from 12 to 16 pixels.
    const h = renderButtons([rec('b', 'page', type, [], { text: 'Go', ...attrs })]);
    expect([target(h).style.paddingLeft, target(h).style.paddingRight]).toEqual([left, right]);
  });

  // These are attribute sets a button cannot be drawn from. An icon alone is enough for an icon
  // button but an error for an elevated one, which needs text beside it.
  it.each<[string, Record<string, string>, string]>([
    ['elevatedbutton', { icon: 'add' }, 'Error displaying ElevatedButton"icon" must be specified together with "text".'],
    ['iconbutton', {}, 'Icon button does not have an icon neither content specified.'],
    ['floatingactionbutton', {}, "FAB doesn't have a text, nor icon, nor content."],
    ['cupertinobutton', {}, 'CupertinoButton has no content control. Please specify one.'],
  ])('%s %j shows its error', (type, attrs, message) => {
    renderButtons([rec('b', 'page', type, [], attrs)]);
    expect(alertText()).toBe(message);
  });

  it('shows the icon and text, else the content child, else the text', () => {
    // "a" has icon, text and content, and the first two win; "b" has text and content, and the
    // content wins; "c" has only its text.
    const h = renderButtons([
      rec('a', 'page', 'textbutton', ['ac'], { text: 'Both', icon: 'add' }),
      text('ac', 'a', 'Unused', 'content'),
      rec('b', 'page', 'textbutton', ['bc'], { text: 'Plain' }),
      text('bc', 'b', 'Content', 'content'),
      rec('c', 'page', 'textbutton', [], { text: 'Only' }),
    ], ['a', 'b', 'c']);
    // An icon renders its name as text content, so "addBoth" is the icon "add" followed by the
    // label "Both".
    expect([target(h, 'a').textContent, target(h, 'b').textContent, target(h, 'c').textContent]).toEqual(['addBoth', 'Content', 'Only']);
  });

  it('makes a floating action button with icon and text extended, even when mini', () => {
    // Both buttons are mini, and only the text sets them apart: with it "b" takes the extended
    // form, without it "c" gets the 40-pixel minimum width.
    const h = renderButtons([rec('b', 'page', 'floatingactionbutton', [], { icon: 'add', text: 'New', mini: 'true' }), rec('c', 'page', 'floatingactionbutton', [], { icon: 'add', mini: 'true' })], ['b', 'c']);
    expect(target(h).classList.contains('vyrl-fab-extended')).toBe(true);
    expect(target(h, 'c').style.minWidth).toBe('40px');
  });

  it('shows an icon button\'s selected icon while selected', () => {
    // The icon's name is its text content, so the text tells which of the two icons is drawn. The
    // update then turns "selected" off from outside, without a click.
    const h = renderButtons([rec('b', 'page', 'iconbutton', [], { icon: 'favorite_border', selectedicon: 'favorite', selected: 'true' })]);
    expect(target(h).textContent).toBe('favorite');
    h.update('b', { selected: 'false' });
    expect(target(h).textContent).toBe('favorite_border');
  });

  it.each([
    ['ios', 'elevatedbutton', true],
    ['macos', 'iconbutton', true],
    ['android', 'elevatedbutton', false],
  ] as const)('on %s an adaptive %s is iOS-style: %s', (platform, type, ios) => {
    // Text and icon are both given because one record serves both types: an elevated button with
    // an icon needs text, and an icon button needs the icon.
    const h = renderButtons([rec('b', 'page', type, [], { text: 'Go', icon: 'add', adaptive: 'true' })], ['b'], { platform });
    expect(target(h).classList.contains('vyrl-cupertino-button')).toBe(ios);
    fireEvent.click(target(h));
    // The look may change with the platform, but the program has to receive the same single event.
    expect(h.log).toEqual(['event b click']);
  });

  it.each(['iconbutton', 'floatingactionbutton'])('a %s shows its own tooltip, once, and keeps its test key under it', (type) => {
    const h = renderButtons([rec('b', 'page', type, [], { icon: 'add', tooltip: 'Add one', key: 'test:add' })]);
    // The label could end up on both a tooltip wrapper and the button, which a screen reader would
    // meet twice, hence the check for exactly one.
    expect(h.container.querySelectorAll('[aria-label="Add one"]')).toHaveLength(1);
    // The key "test:add" is found under the test id "add", without its prefix.
    const keyed = h.getByTestId('add');
    // The keyed element may lie inside the button, be the button, or wrap it. closest covers the
    // first two cases and querySelector the third.
    fireEvent.click(keyed.closest('button') ?? keyed.querySelector('button')!);
    expect(h.log).toEqual(['event b click']);
  });

  it('fades an iOS-style button to "opacityOnClick" while pressed', async () => {
    const h = renderButtons([rec('b', 'page', 'cupertinobutton', [], { text: 'Go', opacityonclick: '0.3' })]);
    fireEvent.pointerDown(target(h), { button: 0 });
    // Both the fade and the return to full opacity come a task after their pointer event, so each
    // needs its own wait.
    await afterInput();
    expect(target(h).style.opacity).toBe('0.3');
    fireEvent.pointerUp(target(h));
    await afterInput();
    expect(target(h).style.opacity).toBe('1');
  });

  // A render asked for inside the input's handlers would hold the program's answer for a frame.
  it.each(['elevatedbutton', 'cupertinobutton', 'iconbutton'])('a %s sends "click" before its press look changes, and the look follows a task later', async (type) => {
    // One record suits the three types: text for the elevated button, the icon for the icon
    // button, and "opacityonclick" to give the iOS-style one a visible press.
    const h = renderButtons([rec('b', 'page', type, [], { text: 'Go', icon: 'add', opacityonclick: '0.3' })]);
    const before = target(h).outerHTML;
    fireEvent.pointerDown(target(h), { button: 0 });
    // The markup must be identical straight after pointerDown, which shows that no render took
    // place within the event.
    expect(target(h).outerHTML).toBe(before);
    await afterInput();
    const pressed = target(h).outerHTML;
    expect(pressed).not.toBe(before);
    fireEvent.pointerUp(target(h));
    fireEvent.click(target(h));
    expect(h.log).toEqual(['event b click']);
    // By now the click has been logged, yet the button still looks pressed: the event went out
    // before the release was drawn.
    expect(target(h).outerHTML).toBe(pressed);
    await afterInput();
    expect(target(h).outerHTML).not.toBe(pressed);
  });
});

describe('chip', () => {
  // The child ids are taken from the records, so the two cannot drift apart. A label is the
  // default because a chip without one shows an error instead.
  const chip = (attrs: Record<string, string>, kids: Rec[] = [text('l', 'b', 'Tag', 'label')]) => renderButtons([rec('b', 'page', 'chip', kids.map((k) => k.i), attrs), ...kids]);

  // Nothing outside the chip answers the taps, so the check mark and the second toggle depend on
  // the chip remembering its own new state.
  it('toggles its selection: the property update, then "select", and the check mark follows', () => {
    const h = chip({ onselect: 'true' });
    expect(screen.queryByTestId('chip-check')).toBeNull();
    fireEvent.click(target(h));
    expect(h.attr('b', 'selected')).toBe('true');
    expect(screen.getByTestId('chip-check')).toBeTruthy();
    fireEvent.click(target(h));
    // Each tap logs a pair, the update first, so a handler for "select" already finds the new
    // value in the property. The second tap goes from "true" back to "false".
    expect(h.log).toEqual(['update b {"selected":"true"}', 'event b select true', 'update b {"selected":"false"}', 'event b select false']);
    expect(h.attr('b', 'selected')).toBe('false');
  });

  // The value checked is the chip's own left padding, without the padding around the label. An
  // avatar takes it to 4 pixels; a check mark leaves it at the plain chip's 8.
  it.each<[string, Record<string, string>, Rec[], string]>([
    ['a selected filter chip, its check mark', { onselect: 'true', selected: 'true' }, [text('l', 'b', 'Tag', 'label')], '8px'],
    ['a chip with an avatar', { ondelete: 'true' }, [text('l', 'b', 'Tag', 'label'), text('a', 'b', 'A', 'leading')], '4px'],
    ['a plain chip, its label', {}, [text('l', 'b', 'Tag', 'label')], '8px'],
  ])('insets %s as Material 3 does', (_name, attrs, kids, left) => {
    const h = chip(attrs, kids);
    expect(target(h).style.paddingLeft).toBe(left);
  });

  it('follows the Python program\'s "selected"', () => {
    const h = chip({ onselect: 'true', selected: 'true' });
    expect(target(h).getAttribute('aria-checked')).toBe('true');
    // The change comes from the program and not from a tap, so the chip's own remembered selection
    // has to give way to it.
    h.update('b', { selected: 'false' });
    expect(target(h).getAttribute('aria-checked')).toBe('false');
  });

  it('sends "click" only with "onClick", and "delete" from its delete icon alone', () => {
    const h = chip({ onclick: 'true', ondelete: 'true' });
    fireEvent.click(target(h));
    // The delete icon sits inside the tappable chip, so its click must not bubble; otherwise a
    // further "click" could join the log.
    fireEvent.click(h.container.querySelector('.vyrl-chip-delete')!);
    expect(h.log).toEqual(['event b click', 'event b delete']);
    // Without any of the event flags the chip stays silent, and the delete icon is not drawn at
    // all.
    const quiet = chip({});
    fireEvent.click(target(quiet));
    expect(quiet.log).toEqual([]);
    expect(quiet.container.querySelector('.vyrl-chip-delete')).toBeNull();
  });

  it('deletes with Backspace or Delete and hands the focus to the next chip of its row, or the one before for the last', () => {
    // Makes a chip and its label for each id: "a" gets the child "al" with the text "A", and so
    // on. The chips take no taps, so focusing them adds nothing to the log.
    const kids = ['a', 'b', 'c'].flatMap((id) => [rec(id, 'row', 'chip', [`${id}l`], { ondelete: 'true' }), text(`${id}l`, id, id.toUpperCase(), 'label')]);
    // "x" stands outside the row and has no "ondelete", which makes it the chip that must ignore
    // the keys.
    const h = renderButtons([rec('row', 'page', 'row', ['a', 'b', 'c'], {}), ...kids, rec('x', 'page', 'chip', ['xl'], { onselect: 'true' }), text('xl', 'x', 'X', 'label')], ['row', 'x']);
    const chipOf = (name: string) => screen.getByText(name).closest<HTMLElement>('.vyrl-chip')!;
    // From B, the middle of A, B, C, the focus goes on to C. C is last, so it goes back to B,
    // which is still there because nothing in the test removes a deleted chip.
    for (const [from, key, to] of [['B', 'Backspace', 'C'], ['C', 'Delete', 'B']] as const) {
      chipOf(from).focus();
      fireEvent.keyDown(chipOf(from), { key });
      expect(document.activeElement).toBe(chipOf(to));
    }
    // A chip that cannot be deleted ignores the keys.
    fireEvent.keyDown(chipOf('X'), { key: 'Delete' });
    expect(h.log).toEqual(['event b delete', 'event c delete']);
  });

  it('sends nothing when disabled', () => {
    const h = chip({ onselect: 'true', ondelete: 'true', disabled: 'true' });
    fireEvent.click(target(h));
    // A disabled chip still draws its delete icon, so the icon has to refuse the click by itself.
    fireEvent.click(h.container.querySelector('.vyrl-chip-delete')!);
    expect(h.log).toEqual([]);
    // The attribute was never set, so it is undefined; "false" here would mean that a toggle had
    // been written.
    expect(h.attr('b', 'selected')).toBeUndefined();
  });

  // The second row does have a child, but in the "leading" slot, so the label still counts as
  // missing.
  it.each([
    [{ onselect: 'true', onclick: 'true' }, [text('l', 'b', 'Tag', 'label')], 'Chip cannot have both on_select and on_click events specified.'],
    [{}, [text('l', 'b', 'Tag', 'leading')], 'Chip must have label specified.'],
  ])('%j shows its error', (attrs, kids, message) => {
    chip(attrs, kids);
    expect(alertText()).toBe(message);
  });

  // Only the spelling with the "Clip." prefix clips. For the short form the inline overflow stays
  // unset, which reads as an empty string.
  it.each([
    ['hardEdge', ''],
    ['Clip.hardEdge', 'hidden'],
  ])('clips with "clipBehavior" %s: %j', (clip, overflow) => {
    const h = chip({ clipbehavior: clip });
    expect(target(h).style.overflow).toBe(overflow);
  });
});

describe('segmented button', () => {
  // The two flags choose the wording: two values without multiple selection give "exactly one"
  // when empty is not allowed and "at most one" when it is. Three values for two segments fail
  // even with multiple selection on.
  it.each<[string[], number, boolean, boolean, string | undefined]>([
    [[], 2, false, false, 'When allow_empty_selection is False, the selected property must contain at least one value.'],
    [['a', 'b'], 2, false, false, 'When allow_multiple_selection is False, the selected property must contain exactly one value.'],
    [['a', 'b'], 2, true, false, 'When allow_multiple_selection is False, the selected property must contain at most one value.'],
    [['a', 'b', 'c'], 2, false, true, 'The length of the selected property must be less than or equal to the number of segments.'],
    [[], 2, true, false, undefined],
    [['a'], 2, false, false, undefined],
    [['a', 'b'], 2, false, true, undefined],
  ])('selection %j of %i segments, empty %s, multiple %s: %s', (selected, segments, empty, multiple, error) => {
    expect(selectionError(selected, segments, empty, multiple)).toBe(error);
  });

  // undefined means that the tap changes nothing, while an empty list is a real new selection.
  // Tapping the only chosen "a" gives [] if empty is allowed and undefined if not.
  it.each<[string[], string, boolean, boolean, string[] | undefined]>([
    [['a'], 'b', false, false, ['b']],
    [['a'], 'a', false, false, undefined],
    [['a'], 'a', true, false, []],
    [['a'], 'b', false, true, ['a', 'b']],
    [['a', 'b'], 'a', false, true, ['b']],
    [['a'], 'a', false, true, undefined],
  ])('%j tapped at %s (empty %s, multiple %s) gives %j', (selected, value, empty, multiple, next) => {
    expect(nextSelection(selected, value, empty, multiple)).toEqual(next);
  });

  // Builds a control with two segments, "a" labelled Day and "b" labelled Week, each holding its
  // label as a named child.
  const segmented = (attrs: Record<string, string>) =>
    renderButtons([
      rec('s', 'page', 'segmentedbutton', ['sa', 'sb'], attrs),
      named(rec('sa', 's', 'segment', ['la'], { value: 'a' }), 'segment'),
      text('la', 'sa', 'Day', 'label'),
      named(rec('sb', 's', 'segment', ['lb'], { value: 'b' }), 'segment'),
      text('lb', 'sb', 'Week', 'label'),
    ], ['s']);
  const segment = (h: ReturnType<typeof renderButtons>, v: string) => h.container.querySelector<HTMLElement>(`[data-value="${v}"]`)!;

  it('sends the new selection as a JSON list, after the property update', () => {
    const h = segmented({ selected: '["a"]' });
    expect(segment(h, 'a').querySelector('[data-testid="segment-check"]')).toBeTruthy();
    fireEvent.click(segment(h, 'b'));
    // In the update the list is a string inside a JSON object, hence the escaped quotes; the event
    // carries the same list as it is. With single selection "b" replaces "a".
    expect(h.log).toEqual(['update s {"selected":"[\\"b\\"]"}', 'event s change ["b"]']);
    expect(h.attr('s', 'selected')).toBe('["b"]');
    expect(segment(h, 'b').getAttribute('aria-pressed')).toBe('true');
    expect(segment(h, 'a').querySelector('[data-testid="segment-check"]')).toBeNull();
  });

  it('shows its error in place of the control, and sends nothing when disabled', () => {
    // Empty selection is not allowed unless asked for, so an empty list is enough to bring up the
    // error.
    segmented({ selected: '[]' });
    expect(alertText()).toBe('When allow_empty_selection is False, the selected property must contain at least one value.');
    const off = segmented({ selected: '["a"]', disabled: 'true' });
    fireEvent.click(segment(off, 'b'));
    expect(off.log).toEqual([]);
  });
});

describe('iOS-style segmented controls', () => {
  // The segments are plain text children without names, told apart by position: "Seg 0" is index
  // 0.
  const segments = (type: string, attrs: Record<string, string>, count = 3) => {
    const kids = Array.from({ length: count }, (_, i) => text(`t${i}`, 's', `Seg ${i}`));
    return renderButtons([rec('s', 'page', type, kids.map((k) => k.i), attrs), ...kids], ['s']);
  };
  // Queries the page afresh and returns the segments in document order, so an index into the list
  // is also the segment's index.
  const radios = () => screen.getAllByRole('radio');

  it.each([
    ['cupertinosegmentedbutton', 'CupertinoSegmentedButton must have at least two controls.'],
    ['cupertinoslidingsegmentedbutton', 'CupertinoSlidingSegmentedButton must have at least two controls.'],
  ])('%s with one segment shows its error', (type, message) => {
    segments(type, {}, 1);
    expect(alertText()).toBe(message);
  });

  // Only one segment is in the tab order at a time, with tabIndex 0, and the arrow keys move both
  // focus and choice from there.
  it.each(['cupertinosegmentedbutton', 'cupertinoslidingsegmentedbutton'])('%s is one tab stop whose arrow keys move the choice round the ends', (type) => {
    const h = segments(type, { selectedindex: '1' });
    expect(radios().map((r) => r.tabIndex)).toEqual([-1, 0, -1]);
    // The steps build on each other: 1 to 2, then right past the end to 0, then left past the
    // start to 2. That is why the last check expects the tab stop on the third segment.
    for (const [from, key, to] of [[1, 'ArrowRight', 2], [2, 'ArrowRight', 0], [0, 'ArrowLeft', 2]] as const) {
      fireEvent.keyDown(radios()[from]!, { key });
      expect(document.activeElement).toBe(radios()[to]);
      // Only the last entry is read, because a property update is logged ahead of each "change".
      expect(h.log.at(-1)).toBe(`event s change ${to}`);
    }
    expect(radios().map((r) => r.tabIndex)).toEqual([-1, -1, 0]);
  });

  it.each(['cupertinosegmentedbutton', 'cupertinoslidingsegmentedbutton'])('%s with nothing chosen is reached at its first segment', (type) => {
    // If all segments had tabIndex -1 here, the keyboard could not reach the control at all.
    segments(type, {});
    expect(radios().map((r) => r.tabIndex)).toEqual([0, -1, -1]);
  });

  it.each(['cupertinosegmentedbutton', 'cupertinoslidingsegmentedbutton'])('%s reports the chosen index after the property update, and keeps it', (type) => {
    const h = segments(type, { selectedindex: '0' });
    fireEvent.click(radios()[2]!);
    // The second click on the segment already chosen must add nothing, so the log holds one update
    // and one event for two clicks.
    fireEvent.click(radios()[2]!);
    expect(h.log).toEqual(['update s {"selectedIndex":"2"}', 'event s change 2']);
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    // The program moves the choice after the user did, and its value must win over the remembered
    // one.
    h.update('s', { selectedindex: '1' });
    expect(radios()[1]!.getAttribute('aria-checked')).toBe('true');
  });

  it.each(['cupertinosegmentedbutton', 'cupertinoslidingsegmentedbutton'])('a disabled %s sends nothing', (type) => {
    const h = segments(type, { selectedindex: '0', disabled: 'true' });
    fireEvent.click(radios()[1]!);
    expect(h.log).toEqual([]);
  });

  it('draws the sliding thumb only while a segment is selected', () => {
    const h = segments('cupertinoslidingsegmentedbutton', { selectedindex: '1' });
    // The percentage refers to the thumb's own width, so index 1 moves it one segment along.
    expect(h.container.querySelector<HTMLElement>('.vyrl-cupertino-thumb')!.style.transform).toBe('translateX(100%)');
    // An empty index means no choice, and the thumb is then taken out of the page instead of being
    // left at the first segment.
    h.update('s', { selectedindex: '' });
    expect(h.container.querySelector('.vyrl-cupertino-thumb')).toBeNull();
  });
});
