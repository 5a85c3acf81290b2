/*
 * Drives the selection controls, drawer, app bars and tabs through a rendered page, and checks
 * what the user sees against what the program is told. Most cases build records, render them with
 * `inView`, act on an element found by its control id, and compare one ordered log of `update` and
 * `event` lines. Changes made by the program go in through `h.update` and are expected to leave
 * that log alone, so a log line stands for something a control sent. Cases that depend on timing
 * switch to fake timers before rendering and advance them inside `act`. The last block skips the
 * page and calls `settleTarget` and `startIndex` with plain numbers.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { named, rec, renderPage, type Rec } from '../../../tests/helpers/page_harness';
import { controlSelector } from '../../common/dom_names';
import { settleTarget, startIndex } from './tabs';

/** The page with one view holding `records` (children of "v"); every update and event in one log, in order. */
function inView(records: Rec[], pageAttrs: Record<string, string> = {}) {
  // Only direct children of "v" go in the view's child list. A nested record such as "nd0" is
  // passed on too, but is reached through its own parent's list.
  const top = records.filter((r) => r.p === 'v').map((r) => r.i);
  const h = renderPage([rec('v', 'page', 'view', top, { route: '/' }), ...records], pageAttrs);
  const log: string[] = [];
  const session = h.services.session;
  // The originals are taken, bound to the session, before the methods are replaced below. Each
  // replacement logs and then calls its original, so the page still behaves as usual.
  const update = session.updateControlState.bind(session);
  const trigger = session.triggerControlEvent.bind(session);
  // The swap happens after `renderPage` has returned, so anything sent while it was running is not
  // in the log.
  session.updateControlState = (id, props, ...rest) => {
    log.push(`update ${id} ${JSON.stringify(props)}`);
    update(id, props, ...rest);
  };
  // An event without data is logged with an empty string after the last space, which is why a
  // dismissal reads "event dr dismiss " with a trailing space.
  session.triggerControlEvent = (id, name, data = '') => {
    log.push(`event ${id} ${name} ${data}`);
    trigger(id, name, data);
  };
  // The `!` has no effect at run time: an id that is not drawn gives null, and the test fails
  // where it first uses the element. Checks for absence query the container instead.
  const el = (id: string) => h.container.querySelector<HTMLElement>(controlSelector(id))!;
  // Returns a list, not a single id, so that no selection (an empty list) and two at once both
  // show up in a comparison.
  const current = (ids: string[]) => ids.filter((id) => el(id).getAttribute('aria-current') === 'page');
  return { ...h, log, el, current };
}

/**
 * Ids are the parent's id, "d" and the position: `destinations('n', type)` gives "nd0", "nd1" and
 * "nd2", labelled "Item 0" to "Item 2". `attrs(i)` is spread last and can replace the label or
 * icon.
 */
const destinations = (parent: string, type: string, n = 3, attrs: (i: number) => Record<string, string> = () => ({})) =>
  Array.from({ length: n }, (_, i) => rec(`${parent}d${i}`, parent, type, [], { label: `Item ${i}`, icon: 'home', ...attrs(i) }));
/**
 * Builds the same ids as `destinations`, for the parent's child list. Both need the same `n`, or
 * the list and the records disagree.
 */
const ids = (parent: string, n = 3) => Array.from({ length: n }, (_, i) => `${parent}d${i}`);

// Each selection control, as a view holds it: its record and its destinations' type.
const selectionControls: [string, (attrs?: Record<string, string>) => Rec[]][] = [
  ['navigationbar', (a = {}) => [rec('n', 'v', 'navigationbar', ids('n'), a), ...destinations('n', 'navigationbardestination')]],
  ['cupertinonavigationbar', (a = {}) => [rec('n', 'v', 'cupertinonavigationbar', ids('n'), a), ...destinations('n', 'navigationbardestination')]],
  ['navigationrail', (a = {}) => [rec('n', 'v', 'navigationrail', ids('n'), { height: '400', selectedindex: '0', ...a }), ...destinations('n', 'navigationraildestination')]],
  ['navigationdrawer', (a = {}) => [named(rec('n', 'v', 'navigationdrawer', ids('n'), { open: 'true', ...a }), 'start'), ...destinations('n', 'navigationdrawerdestination')]],
];

describe('the selection controls', () => {
  it.each(selectionControls)('%s: a tap on the third destination shows it selected at once, sends "selectedindex" then "change", and the program\'s index is not reported back', async (_type, build) => {
    vi.useFakeTimers();
    const h = inView(build());
    await act(async () => vi.advanceTimersByTime(5));
    // Only the rail's record states index 0; the other three rely on their default to select the
    // first destination.
    expect(h.current(ids('n'))).toEqual(['nd0']);
    // Emptied in place because the wrapped session methods hold this same array.
    h.log.length = 0;
    act(() => fireEvent.click(h.el('nd2')));
    // The order matters to the program: a "change" handler that reads "selectedindex" must already
    // find 2 there.
    expect(h.log).toEqual(['update n {"selectedindex":"2"}', 'event n change 2']);
    expect(h.current(ids('n'))).toEqual(['nd2']);
    expect(h.attr('n', 'selectedindex')).toBe('2');
    // Tapping the selected one again changes nothing.
    act(() => fireEvent.click(h.el('nd2')));
    // The program moves the selection from 2 to 1. The log is compared once after this, so its two
    // lines cover both the repeated tap and the program's change.
    h.update('n', { selectedindex: '1' });
    expect(h.current(ids('n'))).toEqual(['nd1']);
    expect(h.log).toEqual(['update n {"selectedindex":"2"}', 'event n change 2']);
  });

  // Each row gives the type, a title, whether the whole control is disabled (otherwise only "nd1"
  // is), and the ids expected to be disabled, which are also the ones clicked.
  it.each([
    ['navigationbar', 'a disabled bar disables every destination', true, ['nd0', 'nd1', 'nd2']],
    ['navigationbar', 'one disabled destination is the only one disabled', false, ['nd1']],
    // Mends: the iOS-style tab bar and the drawer let picks through while disabled.
    ['cupertinonavigationbar', 'a disabled iOS-style tab bar takes no picks', true, ['nd0', 'nd1', 'nd2']],
    ['navigationdrawer', 'a disabled drawer takes no picks', true, ['nd0', 'nd1', 'nd2']],
    ['navigationrail', 'a disabled rail disables every destination', true, ['nd0', 'nd1', 'nd2']],
  ] as const)('%s: %s', async (type, _what, whole, disabled) => {
    vi.useFakeTimers();
    const build = selectionControls.find(([t]) => t === type)![1];
    const records = build(whole ? { disabled: 'true' } : {});
    // The builder's attributes reach only the parent record, so a single destination is disabled
    // by changing its record before the page is rendered.
    if (!whole) Object.assign(records.find((r) => r.i === 'nd1')!, { disabled: 'true' });
    const h = inView(records);
    await act(async () => vi.advanceTimersByTime(5));
    expect(ids('n').filter((id) => (h.el(id) as HTMLButtonElement).disabled)).toEqual(disabled);
    h.log.length = 0;
    // "nd0" is selected already and would report nothing even when enabled, so it is the clicks on
    // "nd1" and "nd2" that show picks are blocked.
    for (const id of disabled) act(() => fireEvent.click(h.el(id)));
    expect(h.log).toEqual([]);
  });

  it('marks each as a navigation landmark', async () => {
    vi.useFakeTimers();
    // Each page is unmounted before the next is built, because they all use the control id "n".
    // The second argument of `expect` names the type that failed.
    for (const [type, build] of selectionControls) {
      const h = inView(build());
      await act(async () => vi.advanceTimersByTime(5));
      expect(h.el('n').tagName, type).toBe('NAV');
      expect(h.el('n').getAttribute('aria-label'), type).toBeTruthy();
      h.unmount();
    }
  });
});

describe('the navigation drawer', () => {
  // "b" is the fourth child, at position 3, but the heading and the divider take no index: "a" is
  // 0 and "b" is 1.
  it('counts only its destinations: the one after a divider has index 1', async () => {
    vi.useFakeTimers();
    const h = inView([
      named(rec('dr', 'v', 'navigationdrawer', ['h', 'a', 'line', 'b'], { open: 'true' }), 'start'),
      rec('h', 'dr', 'box', [], { text: 'Mail' }),
      rec('a', 'dr', 'navigationdrawerdestination', [], { label: 'Inbox' }),
      rec('line', 'dr', 'divider'),
      rec('b', 'dr', 'navigationdrawerdestination', [], { label: 'Sent' }),
    ]);
    await act(async () => vi.advanceTimersByTime(5));
    expect(h.el('h').textContent).toBe('Mail');
    act(() => fireEvent.click(h.el('b')));
    expect(h.log).toEqual(['update dr {"selectedindex":"1"}', 'event dr change 1']);
  });

  it('opens from the app bar\'s menu button, tells the program, takes focus, and a later Escape reports the close', async () => {
    vi.useFakeTimers();
    const h = inView([
      rec('bar', 'v', 'appbar', ['t']),
      named(rec('t', 'bar', 'box', [], { text: 'Inbox' }), 'title'),
      named(rec('dr', 'v', 'navigationdrawer', ['a']), 'start'),
      rec('a', 'dr', 'navigationdrawerdestination', [], { label: 'Inbox' }),
    ]);
    await act(async () => vi.advanceTimersByTime(5));
    const menu = h.getByRole('button', { name: 'Open navigation menu' });
    // `fireEvent.click` does not move focus as a real click may, so the button is focused by hand.
    // That gives the drawer a place to return focus to, which the last line checks.
    menu.focus();
    act(() => fireEvent.click(menu));
    await act(async () => vi.advanceTimersByTime(5));
    // The same element is checked before and after closing: the closed panel stays in the
    // document, marked inert.
    const panel = h.container.querySelector<HTMLElement>('.vyrl-drawer[data-side="start"]')!;
    expect(panel.getAttribute('data-open')).toBe('true');
    expect(h.log).toEqual(['update dr {"open":"true"}']);
    expect(document.activeElement).toBe(h.el('a'));
    act(() => fireEvent.keyDown(h.el('a'), { key: 'Escape' }));
    await act(async () => vi.advanceTimersByTime(5));
    expect(panel.getAttribute('data-open')).toBe('false');
    expect(panel.hasAttribute('inert')).toBe(true);
    // Opening sends only the new state. Closing sends the state first and then "dismiss", so a
    // handler finds "open" already false.
    expect(h.log).toEqual(['update dr {"open":"true"}', 'update dr {"open":"false"}', 'event dr dismiss ']);
    expect(document.activeElement).toBe(menu);
  });
});

describe('the app bars', () => {
  // The name given to each child ("leading", "title", "action") decides its place in the bar. Two
  // children share "action", so both their order and their number can be checked.
  const bar = (type: string, attrs: Record<string, string> = {}) => [
    rec('bar', 'v', type, ['lead', 't', 'a1', 'a2'], attrs),
    named(rec('lead', 'bar', 'box', [], { text: 'L' }), 'leading'),
    named(rec('t', 'bar', 'box', [], { text: 'Title' }), 'title'),
    named(rec('a1', 'bar', 'iconbutton', [], { icon: 'search' }), 'action'),
    named(rec('a2', 'bar', 'iconbutton', [], { icon: 'more_vert' }), 'action'),
  ];

  it('draws leading, title and every action in the Material bar, and the title and first action in the iOS-style one', () => {
    const material = inView(bar('appbar'));
    expect(material.el('bar').textContent).toContain('LTitle');
    // `querySelectorAll` returns document order, so this checks the order of the actions as well
    // as their presence.
    expect([...material.el('bar').querySelectorAll('.vyrl-appbar-actions [data-control-id]')].map((e) => e.getAttribute('data-control-id'))).toEqual(['a1', 'a2']);
    expect(material.getByRole('heading').textContent).toBe('Title');
    material.unmount();
    // The type stays "appbar"; "adaptive" together with the iOS platform switches the look. The
    // second action "a2" is then not drawn.
    const ios = inView(bar('appbar', { adaptive: 'true' }), { platform: 'ios' });
    expect(ios.container.querySelector('.vyrl-cupertino-appbar')).not.toBeNull();
    expect(ios.container.querySelector(controlSelector('a1'))).not.toBeNull();
    expect(ios.container.querySelector(controlSelector('a2'))).toBeNull();
  });

  it.each([
    ['Material', 'appbar', {}, 'Back'],
    ['iOS-style', 'cupertinoappbar', { previouspagetitle: 'Home' }, 'Back to Home'],
  ])('offers a %s back button on a view above the first, which pops the view', (_look, type, attrs, name) => {
    // `inView` makes a single view, and a back button needs one below it, so this page is built
    // directly with two.
    const h = renderPage([
      rec('v0', 'page', 'view', ['b0'], { route: '/' }),
      rec('b0', 'v0', 'box', [], { text: 'home' }),
      rec('v1', 'page', 'view', ['bar'], { route: '/mail' }),
      rec('bar', 'v1', type, [], attrs),
    ]);
    const back = h.getAllByRole('button', { name });
    expect(back).toHaveLength(1);
    act(() => fireEvent.click(back[0]!));
    // The event is sent to the page, not to the view or the bar, and carries the route of the view
    // being left.
    expect(h.events).toContainEqual(['page', 'view_pop', '/mail']);
  });

  it('takes no clicks when an iOS-style bar is disabled', () => {
    const h = inView(bar('cupertinoappbar', { disabled: 'true' }));
    act(() => fireEvent.click(h.el('a1')));
    // Only events are compared here; the test makes no claim about state updates.
    expect(h.log.filter((l) => l.startsWith('event'))).toEqual([]);
    expect(h.el('bar').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the bottom app bar and the rail, given bad input', () => {
  // The rail's row leaves out the height on purpose. The other rail cases in these tests pass
  // "400" so that they do not end in this error.
  it.each([
    ['a negative bottom app bar elevation', [rec('x', 'v', 'bottomappbar', [], { elevation: '-1' })], 'The Elevation of the BottomAppBar must be greater than or equal to 0 !'],
    ['a rail in a scrolling column without a height', [rec('x', 'v', 'navigationrail', ['xd0'], {}), ...destinations('x', 'navigationraildestination', 1)], 'Error displaying NavigationRail'],
  ])('%s shows its error in the control\'s place', (_what, records, message) => {
    const h = inView(records);
    expect(h.container.querySelector('.vyrl-error')?.textContent).toContain(message);
  });

  it('shows no labels on an extended rail whatever "labelType" says, and selects nothing without an index', () => {
    const h = inView([rec('r', 'v', 'navigationrail', ids('r'), { height: '400', extended: 'true', labeltype: 'all' }), ...destinations('r', 'navigationraildestination')]);
    // Unlike the bottom bar, which falls back to index 0, a rail without an index marks no
    // destination.
    expect(h.current(ids('r'))).toEqual([]);
    // The labels stand beside the icons, not under them.
    expect(h.el('r').getAttribute('data-extended')).toBe('true');
    expect(h.el('rd0').style.flexDirection).not.toBe('column');
    h.update('r', { extended: 'false', labeltype: 'none' });
    expect(h.el('rd0').textContent).not.toContain('Item 0');
    // With the visible text gone, the label moves to `aria-label`, so the button keeps an
    // accessible name.
    expect(h.el('rd0').getAttribute('aria-label')).toBe('Item 0');
  });
});

describe('tabs', () => {
  // Each entry of `pages` makes one tab and says whether it has content: `[true, false]` gives
  // "t0" holding "p0", and "t1" with no children.
  const tabs = (attrs: Record<string, string>, pages: boolean[] = [true, true, true]) => [
    rec('tabs', 'v', 'tabs', pages.map((_, i) => `t${i}`), attrs),
    ...pages.flatMap((page, i) => [rec(`t${i}`, 'tabs', 'tab', page ? [`p${i}`] : [], { text: `Tab ${i}` }), ...(page ? [named(rec(`p${i}`, `t${i}`, 'box', [], { text: `Page ${i}` }), 'content')] : [])]),
  ];
  // Gives -1 when no tab is marked as selected.
  const selectedTab = (h: ReturnType<typeof inView>) => h.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

  it('starts a new tab controller at the program\'s index, clamped to the tabs there are, and ignores one out of range later', () => {
    const h = inView(tabs({ selectedindex: '5' }));
    expect(selectedTab(h)).toBe(2);
    // An index that arrives later is not clamped as the first one was: -1 leaves tab 2 selected
    // and does not move to 0.
    h.update('tabs', { selectedindex: '-1' });
    expect(selectedTab(h)).toBe(2);
    h.update('tabs', { selectedindex: '1' });
    expect(selectedTab(h)).toBe(1);
    // Hiding a tab makes a new controller for the two left, at the program's index.
    h.update('t0', { visible: 'false' });
    expect(h.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Tab 1', 'Tab 2']);
    // Index 1 now counts among the two tabs left, so the selection is on "Tab 2", where before the
    // hiding it was on "Tab 1".
    expect(selectedTab(h)).toBe(1);
    expect(h.log).toEqual([]);
  });

  it('is a tab list: the selected tab takes focus, arrow keys, Home and End move and select, and each move is reported once it settles', () => {
    vi.useFakeTimers();
    const h = inView(tabs({ animationduration: '300' }));
    const all = h.getAllByRole('tab');
    // Only the selected tab is in the Tab key's order; the others are reached with the arrow keys.
    expect(all.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
    const panels = h.container.querySelectorAll('[role="tabpanel"]');
    expect(panels[0]!.getAttribute('aria-labelledby')).toBe(all[0]!.id);
    expect(all[0]!.getAttribute('aria-controls')).toBe(panels[0]!.id);
    all[0]!.focus();
    act(() => fireEvent.keyDown(all[0]!, { key: 'ArrowRight' }));
    expect(document.activeElement).toBe(all[1]);
    expect(selectedTab(h)).toBe(1);
    // Focus and selection move at once, but the program hears nothing until the 300 ms animation
    // has run.
    expect(h.log).toEqual([]);
    act(() => vi.advanceTimersByTime(300));
    expect(h.log).toEqual(['update tabs {"selectedindex":"1"}', 'event tabs change 1']);
    // End goes to tab 2, and ArrowRight from the last tab wraps round to tab 0. Both happen within
    // one animation, so index 2 is passed through and not reported.
    act(() => fireEvent.keyDown(all[1]!, { key: 'End' }));
    act(() => fireEvent.keyDown(all[2]!, { key: 'ArrowRight' }));
    act(() => vi.advanceTimersByTime(300));
    expect(selectedTab(h)).toBe(0);
    expect(document.activeElement).toBe(all[0]);
    // Only where the controller came to rest.
    expect(h.log.slice(2)).toEqual(['update tabs {"selectedindex":"0"}', 'event tabs change 0']);
    // The program's switch is not reported back.
    h.update('tabs', { selectedindex: '2' });
    act(() => vi.advanceTimersByTime(300));
    expect(selectedTab(h)).toBe(2);
    // Still the two pairs from the user's moves. The clock is advanced first, so that a late
    // report would have shown up.
    expect(h.log).toHaveLength(4);
  });

  it('shows the strip alone without pages, and an empty page for a tab without one when others have one', () => {
    const strip = inView(tabs({}, [false, false]));
    expect(strip.container.querySelectorAll('[role="tabpanel"]')).toHaveLength(0);
    strip.unmount();
    const h = inView(tabs({}, [true, false]));
    const panels = [...h.container.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(panels.map((p) => p.textContent)).toEqual(['Page 0', '']);
    // The first tab is selected, so the other panel is inert: it is in the document but takes no
    // focus or clicks.
    expect(panels.map((p) => p.hasAttribute('inert'))).toEqual([false, true]);
  });

  it('draws a header from an icon, an 8 px gap and the text, or from the text alone', () => {
    const h = inView([rec('tabs', 'v', 'tabs', ['a', 'b']), rec('a', 'tabs', 'tab', [], { icon: 'home', text: 'Home' }), rec('b', 'tabs', 'tab', [], { text: 'Text' })]);
    const [withIcon, textOnly] = h.getAllByRole('tab').map((t) => t.querySelector('.vyrl-tab-label > span') as HTMLElement);
    expect(withIcon!.children).toHaveLength(2);
    expect(withIcon!.style.gap).toBe('8px');
    expect(withIcon!.lastElementChild!.textContent).toBe('Home');
    expect(textOnly!.children).toHaveLength(1);
    // Parsing accepts both "0" and "0px". A gap that was not set at all would parse to NaN and
    // fail.
    expect(parseFloat(textOnly!.style.gap)).toBe(0);
  });
});

describe('the pager\'s arithmetic', () => {
  // A negative `dx` drags towards the next page. At width 400, 120 px (0.3 of a page) turns the
  // page and 90 px (0.225) does not, while a speed of -1 turns it after only 20 px. The last two
  // rows push past either end and stay on pages 2 and 0.
  it.each([
    // shown, count, dx, width, velocity → target
    [0, 3, -120, 400, 0, 1],
    [0, 3, -90, 400, 0, 0],
    [0, 3, -20, 400, -1, 1],
    [1, 3, 150, 400, 0, 0],
    [2, 3, -300, 400, -2, 2],
    [0, 3, 300, 400, 2, 0],
  ])('from page %i of %i, a drag of %i px over %i at %f px/ms settles on %i', (shown, count, dx, width, velocity, target) => {
    expect(settleTarget(shown, count, dx, width, velocity)).toBe(target);
  });

  // With no tabs the start is 0, not the -1 that clamping to `count - 1` alone would give.
  it.each([
    [5, 3, 2],
    [-2, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('a new controller for index %i of %i tabs starts at %i', (selected, count, start) => {
    expect(startIndex(selected, count)).toBe(start);
  });
});
