/*
 * Drives the menu bar, the popup menu button and the iOS-style context menu with synthetic events,
 * and checks focus, ARIA state and the events they send. Each test describes its page as flat
 * records, whose lists of child ids form the tree, and renders them through the harness. Elements
 * are then found by role or, through `el`, by control id. The harness's log collects what the
 * controls send, so comparing whole arrays pins the order as well as the content. Where a menu
 * opens or the focus moves later, a test waits for that before it sends the next key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec, renderPickers } from '../../../../tests/helpers/picker_harness';
import type { ToggleHarness } from '../../../../tests/helpers/toggle_harness';
import { controlSelector } from '../../../common/dom_names';
import { CONTEXT_MENU_ACTIONS_ERROR, CONTEXT_MENU_CONTENT_ERROR } from './cupertino_context_menu';
import { MENU_BAR_EMPTY_ERROR } from './menu_bar';

/**
 * Builds a text record for slot `n` of parent `p`, by default the "content" that serves as an
 * entry's label.
 */
const text = (i: string, p: string, value: string, n = 'content') => ({ ...rec(i, p, 'text', [], { value }), n });
/**
 * The `!` only quiets the type checker: for a control that isn't drawn the result is null, and
 * reading from it throws.
 */
const el = (id: string) => document.querySelector<HTMLElement>(controlSelector(id))!;
/**
 * Keeps the log's "event" rows and drops that tag, leaving control id, event name and data:
 * `['event', 'help', 'click', '']` becomes `['help', 'click', '']`.
 */
const events = (h: ToggleHarness) => h.log.filter((s) => s[0] === 'event').map((s) => s.slice(1));
/**
 * Fires a bare keydown. It brings no click and no browser focus move, so whatever follows comes
 * from the controls' own handlers.
 */
const key = (target: Element, k: string) => fireEvent.keyDown(target, { key: k });

/** File (New, Open, Recent ▸ (a.txt)) and Edit (Undo, Redo off) on a bar, then a last plain entry. */
function bar(extra: Record<string, Record<string, string>> = {}) {
  // `extra` is spread last, so a test can override one entry by its id, for example `{ help: {
  // onclick: 'false' } }`. Entries standing directly on the bar have no slot name; those in a menu
  // go in "controls".
  const item = (i: string, p: string, label: string, attrs: Record<string, string> = {}) => [
    { ...rec(i, p, 'menuitembutton', [`${i}-l`], { onclick: 'true', ...attrs, ...extra[i] }), n: p === 'bar' ? null : 'controls' },
    text(`${i}-l`, i, label),
  ];
  // `onopen` and `onclose` are set so that the log shows each submenu opening and closing. The
  // label comes first among the children, followed by the entries.
  const sub = (i: string, p: string, label: string, kids: string[]) => [
    { ...rec(i, p, 'submenubutton', [`${i}-l`, ...kids], { onopen: 'true', onclose: 'true', ...extra[i] }), n: p === 'bar' ? null : 'controls' },
    text(`${i}-l`, i, label),
  ];
  // The order of the ids is the order the arrow keys follow, and the first letters within each
  // menu are what the typing test relies on.
  return [
    rec('bar', 'page', 'menubar', ['file', 'edit', 'help']),
    ...sub('file', 'bar', 'File', ['new', 'open', 'recent']),
    ...item('new', 'file', 'New'),
    ...item('open', 'file', 'Open'),
    ...sub('recent', 'file', 'Recent', ['a']),
    ...item('a', 'recent', 'a.txt'),
    ...sub('edit', 'bar', 'Edit', ['undo', 'redo']),
    ...item('undo', 'edit', 'Undo'),
    ...item('redo', 'edit', 'Redo', { onclick: 'false' }),
    ...item('help', 'bar', 'Help'),
  ];
}

describe('the menu bar', () => {
  it('goes across, into and out of its menus by keyboard alone', async () => {
    const h = renderPickers(bar());
    const file = await screen.findByRole('menuitem', { name: 'File' });
    expect(screen.getByRole('menubar')).toBeTruthy();
    // One entry of the bar is in the tab order and the arrow keys reach the others.
    expect([file, el('edit'), el('help')].map((e) => e.tabIndex)).toEqual([0, -1, -1]);
    act(() => file.focus());
    key(file, 'ArrowRight');
    expect(document.activeElement).toBe(el('edit'));
    key(el('edit'), 'ArrowLeft');
    // Arrow down on a bar entry opens its menu and puts the focus on the first entry there.
    key(file, 'ArrowDown');
    await waitFor(() => expect(document.activeElement).toBe(el('new')));
    expect(file.getAttribute('aria-expanded')).toBe('true');
    // Up from the first entry wraps round to the last.
    key(el('new'), 'ArrowUp');
    expect(document.activeElement).toBe(el('recent'));
    key(el('recent'), 'ArrowRight');
    await waitFor(() => expect(document.activeElement).toBe(el('a')));
    // Left inside a nested menu closes just that menu and returns to its opener; File's menu stays
    // open, so "recent" can take the next key.
    key(el('a'), 'ArrowLeft');
    expect(document.activeElement).toBe(el('recent'));
    expect(el('recent').getAttribute('aria-expanded')).toBe('false');
    // Left and right from a menu under the bar move to the next entry's menu.
    key(el('recent'), 'ArrowRight');
    await waitFor(() => expect(document.activeElement).toBe(el('a')));
    // Escape also closes one level only, leaving the focus on "recent" inside File's menu.
    key(el('a'), 'Escape');
    // "recent" is in the menu right under the bar, so left goes to the previous bar entry. File is
    // the first, hence the wrap to Help, and File's menu closes on the way.
    key(el('recent'), 'ArrowLeft');
    await waitFor(() => expect(document.activeElement).toBe(el('help')));
    expect(file.getAttribute('aria-expanded')).toBe('false');
    key(el('help'), 'ArrowLeft');
    key(el('edit'), 'Enter');
    await waitFor(() => expect(document.activeElement).toBe(el('undo')));
    key(el('undo'), 'Enter');
    // Picking with Enter closes the menu and hands the focus back to the bar entry that opened it.
    expect(el('edit').getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(el('edit'));
    // Focus and blur reports are filtered out because they would bury the sequence checked here. A
    // nested menu's "close" comes before its parent's, and the pick's "click" comes before the
    // "close" it causes.
    expect(events(h).filter((e) => e[1] !== 'focus' && e[1] !== 'blur')).toEqual([
      ['file', 'open', ''],
      ['recent', 'open', ''],
      ['recent', 'close', ''],
      ['recent', 'open', ''],
      ['recent', 'close', ''],
      ['file', 'close', ''],
      ['edit', 'open', ''],
      ['undo', 'click', ''],
      ['edit', 'close', ''],
    ]);
  });

  it('finds entries by typing their first letters, and closes on Escape back to the opener', async () => {
    renderPickers(bar());
    const file = await screen.findByRole('menuitem', { name: 'File' });
    act(() => file.focus());
    // Letters search the level that has the focus: "h" finds Help on the bar, while "o" further
    // down finds Open within File's menu.
    key(file, 'h');
    expect(document.activeElement).toBe(el('help'));
    key(el('help'), 'f');
    key(file, 'Enter');
    await waitFor(() => expect(document.activeElement).toBe(el('new')));
    key(el('new'), 'o');
    expect(document.activeElement).toBe(el('open'));
    key(el('open'), 'Escape');
    expect(document.activeElement).toBe(file);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('follows the pointer across the bar while a menu is open, and opens submenus on hover', async () => {
    renderPickers(bar());
    const file = await screen.findByRole('menuitem', { name: 'File' });
    // With no menu open, pointing at a bar entry opens nothing; the first menu takes a click.
    fireEvent.pointerEnter(el('edit'), { pointerType: 'mouse' });
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(file);
    await screen.findByRole('menu');
    fireEvent.pointerEnter(el('edit'), { pointerType: 'mouse' });
    await waitFor(() => expect(el('edit').getAttribute('aria-expanded')).toBe('true'));
    expect(file.getAttribute('aria-expanded')).toBe('false');
    // Clicking File while Edit is open switches menus, which makes "recent" available to hover.
    fireEvent.click(el('file'));
    await waitFor(() => expect(el('recent')).toBeTruthy());
    fireEvent.pointerEnter(el('recent'), { pointerType: 'mouse' });
    await waitFor(() => expect(el('a')).toBeTruthy());
    // Pointing at a plain entry clears its level's open id, and that closes the submenu of its
    // sibling.
    fireEvent.pointerEnter(el('new'), { pointerType: 'mouse' });
    await waitFor(() => expect(el('recent').getAttribute('aria-expanded')).toBe('false'));
  });

  // Columns: title, attributes laid over Help's, events expected from one pick, and whether it is
  // drawn disabled.
  it.each([
    ['without onClick, drawn disabled', { onclick: 'false' }, [], true],
    ['with onClick', {}, [['help', 'click', '']], false],
  ])('an entry %s', async (_what, attrs, sent, disabled) => {
    const h = renderPickers(bar({ help: attrs }));
    const help = await screen.findByRole('menuitem', { name: 'Help' });
    fireEvent.click(help);
    key(help, 'Enter');
    // The entry is picked twice, by click and by Enter, so the expected events of one pick are
    // doubled.
    expect(events(h)).toEqual(sent.length ? [...sent, ...sent] : []);
    expect(help.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
  });

  // "New" has closing switched off and leaves the menu open; "Open" keeps the default, and its
  // pick closes the same menu.
  it('keeps its menus open after a pick with closeOnClick off', async () => {
    renderPickers(bar({ new: { closeonclick: 'false' } }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'File' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'New' }));
    expect(el('file').getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Open' }));
    expect(el('file').getAttribute('aria-expanded')).toBe('false');
  });

  // The value works as a request number. Sending "1" again after the focus has moved away changes
  // nothing, while "2" counts as a new request.
  it('focuses an entry once per new value of "focus"', async () => {
    const h = renderPickers(bar());
    await screen.findByRole('menuitem', { name: 'File' });
    h.update('help', { focus: '1' });
    expect(document.activeElement).toBe(el('help'));
    act(() => el('file').focus());
    h.update('help', { focus: '1' });
    expect(document.activeElement).toBe(el('file'));
    h.update('help', { focus: '2' });
    expect(document.activeElement).toBe(el('help'));
  });

  // The pointer is a touch, which shows that hover reports aren't limited to the mouse as opening
  // on hover is in the entries' own handler.
  it.each([
    ['reports', {}, [['file', 'hover', 'true'], ['file', 'hover', 'false']]],
    ['sends nothing disabled', { disabled: 'true' }, []],
  ])('a submenu entry with onHover %s as the pointer passes', async (_what, attrs, sent) => {
    const h = renderPickers(bar({ file: { onhover: 'true', ...attrs } }));
    const file = await screen.findByRole('menuitem', { name: 'File' });
    fireEvent.pointerEnter(file, { pointerType: 'touch' });
    fireEvent.pointerLeave(file, { pointerType: 'touch' });
    expect(events(h).filter((e) => e[1] === 'hover')).toEqual(sent);
  });

  // The bar does have a child here, but an invisible one, and that counts as having none.
  it('shows its error in its place without children', async () => {
    renderPickers([rec('bar', 'page', 'menubar', ['x']), { ...rec('x', 'bar', 'menuitembutton', [], { visible: 'false' }) }]);
    expect((await screen.findByRole('alert')).textContent).toBe(MENU_BAR_EMPTY_ERROR);
  });
});

describe('the popup menu button', () => {
  // The button's child list is taken from the items' own ids, so the list and the records can't
  // drift apart.
  const popup = (items: ReturnType<typeof rec>[]) => [rec('pm', 'page', 'popupmenubutton', items.map((i) => i.i), { tooltip: 'More' }), ...items];
  const item = (i: string, attrs: Record<string, string>) => rec(i, 'pm', 'popupmenuitem', [], attrs);

  it('sends "open", then "cancel" and "cancelled" when closed without a pick', async () => {
    const h = renderPickers(popup([item('a', { text: 'Alpha' })]));
    const button = await screen.findByRole('button', { name: 'More' });
    fireEvent.click(button);
    await screen.findByRole('menuitem', { name: 'Alpha' });
    // A press outside the menu dismisses it. The second round uses the keyboard instead, to show
    // that Escape sends the same events.
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    key(button, 'ArrowDown');
    await waitFor(() => expect(document.activeElement).toBe(el('a')));
    key(el('a'), 'Escape');
    await waitFor(() => expect(document.activeElement).toBe(button));
    expect(events(h)).toEqual([
      ['pm', 'open', ''],
      ['pm', 'cancel', ''],
      ['pm', 'cancelled', ''],
      ['pm', 'open', ''],
      ['pm', 'cancel', ''],
      ['pm', 'cancelled', ''],
    ]);
  });

  // "line" has an icon but no text, so it becomes the one divider. "hidden" is left out
  // altogether, while "off" is listed but can't be picked.
  it('lists visible items only, an item without text as a divider, and sends a checkable item its new state', async () => {
    const h = renderPickers(
      popup([
        item('plain', { text: 'Plain' }),
        item('line', { icon: 'star' }),
        item('hidden', { text: 'Hidden', visible: 'false' }),
        item('check', { text: 'Checked', checked: 'true' }),
        item('off', { text: 'Off', disabled: 'true' }),
      ]),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'More' }));
    const check = await screen.findByRole('menuitemcheckbox', { name: 'Checked' });
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    expect(check.getAttribute('aria-checked')).toBe('true');
    // The disabled item sends nothing and leaves the menu open, so the click on "check" right
    // after it still lands.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Off' }));
    fireEvent.click(check);
    // "check" was on, so its pick carries the opposite state, "false".
    expect(events(h)).toEqual([
      ['pm', 'open', ''],
      ['check', 'click', 'false'],
    ]);
    expect(screen.queryByRole('menu')).toBeNull();
    // The pick reports the new state without storing it: the attribute keeps its value until an
    // update changes it.
    expect(h.attr('check', 'checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Plain' }));
    // The first two events were checked above. "plain" has no `checked` attribute, so its click
    // carries empty data.
    expect(events(h).slice(2)).toEqual([
      ['pm', 'open', ''],
      ['plain', 'click', ''],
    ]);
  });
});

describe('the iOS-style context menu', () => {
  // The arrow keys still reach the disabled "del", but a click on it sends nothing and keeps the
  // menu open for the click on "copy".
  it('lifts its content on the context-menu key and sends an action\'s press', async () => {
    const h = renderPickers([
      rec('cm', 'page', 'cupertinocontextmenu', ['face', 'copy', 'del']),
      text('face', 'cm', 'Photo'),
      { ...rec('copy', 'cm', 'cupertinocontextmenuaction', [], { text: 'Copy' }), n: 'action' },
      { ...rec('del', 'cm', 'cupertinocontextmenuaction', [], { text: 'Delete', isdestructiveaction: 'true', disabled: 'true' }), n: 'action' },
    ]);
    const face = await screen.findByRole('button', { name: 'Long press for actions' });
    key(face, 'ContextMenu');
    await waitFor(() => expect(document.activeElement).toBe(el('copy')));
    key(el('copy'), 'ArrowDown');
    expect(document.activeElement).toBe(el('del'));
    fireEvent.click(el('del'));
    fireEvent.click(el('copy'));
    expect(events(h)).toEqual([['copy', 'click', '']]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  // With no children at all both parts are missing and the message about actions is expected, so
  // that check takes precedence over the one for content.
  it.each([
    [['face'], CONTEXT_MENU_ACTIONS_ERROR],
    [['copy'], CONTEXT_MENU_CONTENT_ERROR],
    [[], CONTEXT_MENU_ACTIONS_ERROR],
  ])('with only %j shows its error', async (kids, message) => {
    // All the records are supplied in each case; only the ids in `kids` make them children of the
    // menu.
    renderPickers([
      rec('cm', 'page', 'cupertinocontextmenu', kids),
      text('face', 'cm', 'Photo'),
      { ...rec('copy', 'cm', 'cupertinocontextmenuaction', [], { text: 'Copy' }), n: 'action' },
    ]);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
  });
});
