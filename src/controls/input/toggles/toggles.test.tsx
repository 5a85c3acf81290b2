/*
 * Renders checkboxes, switches, radios and sliders from small hand-written records and checks what
 * a user's taps, keys and drags send, and in which order. A test mounts its records with
 * `renderToggles`, waits for the control's ARIA role, fires DOM events and compares `h.log`, where
 * "local" is a store-only change, "update" a reported one and "event" a control event. `h.attr`
 * reads back the stored attribute, so the log and the store are checked apart. The slider tests
 * also share a fixed element box, which turns x positions into values, and a hand-moved clock for
 * the delayed reports. In them `drag` leaves the pointer down, so a test can look at the log
 * before it calls `release`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rec, renderToggles, type Sent } from '../../../../tests/helpers/toggle_harness';
import { ManualClock } from '../../../../tests/helpers/manual_clock';
import { sliderLabel } from './toggle_slider';

/**
 * Waits because the control may not be there right after rendering. `getByRole` throws when
 * several elements match, so this suits only tests with a single control of that role; the others
 * wait for a count.
 */
const shown = async (role: string) => waitFor(() => screen.getByRole(role));

describe('checkboxes', () => {
  // [type, tristate, value attribute, the value sent after one tap]
  const cycle: [string, boolean, string | undefined, string][] = [
    ['checkbox', false, undefined, 'true'],
    ['checkbox', false, 'true', 'false'],
    ['checkbox', true, 'false', 'true'],
    ['checkbox', true, 'true', ''],
    ['checkbox', true, undefined, 'false'],
    ['cupertinocheckbox', false, 'false', 'true'],
    ['cupertinocheckbox', true, 'true', ''],
    ['cupertinocheckbox', true, undefined, 'false'],
  ];
  // With tristate the value goes false, true, unset and back to false; without it, an unset value
  // counts as false, so the first tap gives "true".
  it.each(cycle)('%s tristate=%s from %s sends the update, then "change" with %j', async (type, tristate, value, sent) => {
    // An undefined value is left out of the record altogether: passing it on would test a present
    // attribute, not an absent one.
    const h = renderToggles([rec('c', 'page', type, [], { tristate: String(tristate), ...(value === undefined ? {} : { value }) })]);
    const box = await shown('checkbox');
    // An absent value shows as "mixed" only with tristate; a two-state box shows it as "false".
    expect(box.getAttribute('aria-checked')).toBe(value === undefined ? (tristate ? 'mixed' : 'false') : value);
    fireEvent.click(box);
    // Comparing the whole log fixes the order as well as the content: the update has to come first
    // so that a "change" handler already reads the new value.
    expect(h.log).toEqual([
      ['update', 'c', { value: sent }],
      ['event', 'c', 'change', sent],
    ]);
    // "" removes the attribute: an unset value reads back as absent.
    expect(h.attr('c', 'value')).toBe(sent === '' ? undefined : sent);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(sent === '' ? 'mixed' : sent);
  });

  it('takes a tap on a label on the left, and space on the box', async () => {
    const h = renderToggles([rec('c', 'page', 'checkbox', [], { label: 'Accept', labelposition: 'LEFT' })]);
    await shown('checkbox');
    const label = screen.getByText('Accept');
    // The FOLLOWING bit is set when the checkbox comes after the label in the document, which is
    // what "on the left" means here. The upper-case LEFT in the record also has to be accepted.
    expect(label.compareDocumentPosition(screen.getByRole('checkbox')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(label);
    fireEvent.keyDown(screen.getByRole('checkbox'), { key: ' ' });
    // The label tap turns the unset box on and the space key turns it off again, so two different
    // values prove that both inputs worked.
    expect(h.log.filter((s) => s[0] === 'event')).toEqual([
      ['event', 'c', 'change', 'true'],
      ['event', 'c', 'change', 'false'],
    ]);
  });

  // The iOS-style tick is white on a dark fill and dark on a pale one; "checkColor" wins.
  it.each([
    ['#007AFF', undefined, 'rgba(255, 255, 255, 1)'],
    ['#D0BCFF', undefined, 'rgba(28, 28, 30, 1)'],
    ['#D0BCFF', '#FF0000', 'rgba(255, 0, 0, 1)'],
  ])('an iOS-style checkbox filled %s with checkColor %s ticks in %s', async (activecolor, checkcolor, stroke) => {
    renderToggles([rec('c', 'page', 'cupertinocheckbox', [], { value: 'true', activecolor, ...(checkcolor ? { checkcolor } : {}) })]);
    const box = await shown('checkbox');
    // If no tick is drawn, the optional call gives undefined and the comparison fails, so a
    // missing tick cannot pass.
    expect(box.querySelector('polyline')?.getAttribute('stroke')).toBe(stroke);
  });

  it('fails alone on malformed style JSON', async () => {
    // The JSON is cut off in the middle. The switch beside the checkbox is there to show that the
    // error stays within the one control that has the bad attribute.
    renderToggles([rec('c', 'page', 'checkbox', [], { fillcolor: '{"selected": ' }), rec('s', 'page', 'switch')]);
    await shown('switch');
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The message names the attribute in camel case although the record carries it in lower case.
    expect(screen.getByRole('alert').textContent).toMatch(/fillColor/);
  });

  it('sends "focus" and "blur", and takes focus from the "focus" method', async () => {
    const h = renderToggles([rec('c', 'page', 'checkbox')]);
    const box = await shown('checkbox');
    // Method handlers are registered under the control's id. A missing handler would be skipped by
    // the optional call and then show up as the wrong focused element.
    const handler = h.services.session.methodHandlers.get('c');
    await act(async () => {
      await handler?.('focus', {});
    });
    expect(document.activeElement).toBe(box);
    // Blurring through the element itself makes the browser environment fire the real blur event,
    // which the control turns into its own.
    act(() => box.blur());
    expect(h.log).toEqual([
      ['event', 'c', 'focus', ''],
      ['event', 'c', 'blur', ''],
    ]);
  });
});

describe('switches', () => {
  it.each(['switch', 'cupertinoswitch'])('%s toggles by tap, label and Enter, update first', async (type) => {
    // No value is given, so the switch starts off and the three inputs take it to true, false and
    // true. An input that did nothing, or fired twice, would shift the whole sequence.
    const h = renderToggles([rec('s', 'page', type, [], { label: 'Wi-Fi' })]);
    const sw = await shown('switch');
    fireEvent.click(sw);
    fireEvent.click(screen.getByText('Wi-Fi'));
    fireEvent.keyDown(sw, { key: 'Enter' });
    expect(h.log).toEqual([
      ['update', 's', { value: 'true' }],
      ['event', 's', 'change', 'true'],
      ['update', 's', { value: 'false' }],
      ['event', 's', 'change', 'false'],
      ['update', 's', { value: 'true' }],
      ['event', 's', 'change', 'true'],
    ]);
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('an adaptive switch on an iOS page is the iOS-style one', async () => {
    // The platform is an attribute of the page record, so the page has to be given explicitly here
    // for the adaptive switch to find "ios".
    renderToggles([rec('page', '', 'page', ['s'], { platform: 'ios' }), rec('s', 'page', 'switch', [], { adaptive: 'true' })]);
    const sw = await shown('switch');
    // Keeping all class names that end in "switch" makes the test fail when the other style's
    // class is present too, not only when the iOS one is missing.
    expect([...sw.classList].filter((c) => c.endsWith('switch'))).toEqual(['vyrl-cupertino-switch']);
  });
});

describe('radios', () => {
  // Builds group, column and two radios, with "a" chosen. The column in between means a radio has
  // to find its group through an ancestor rather than its direct parent; `extra` goes to both
  // radios.
  const group = (radio: string, extra: Record<string, string> = {}) => [
    rec('g', 'page', 'radiogroup', ['col'], { value: 'a' }),
    { ...rec('col', 'g', 'column', ['ra', 'rb']), n: 'content' },
    rec('ra', 'col', radio, [], { value: 'a', label: 'A', ...extra }),
    rec('rb', 'col', radio, [], { value: 'b', label: 'B', ...extra }),
  ];

  it.each(['radio', 'cupertinoradio'])('a %s tap sets and reports the group\'s value', async (type) => {
    const h = renderToggles(group(type));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    const [a, b] = screen.getAllByRole('radio');
    expect([a.getAttribute('aria-checked'), b.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('B'));
    // The selected radio is not toggleable: a tap on it sends nothing.
    fireEvent.click(b);
    expect(h.log).toEqual([
      ['update', 'g', { value: 'b' }],
      ['event', 'g', 'change', 'b'],
    ]);
    expect(h.attr('g', 'value')).toBe('b');
    // `a` and `b` were looked up before the taps, so this also requires the radios to be updated
    // in place: remounted ones would leave these elements with their old state.
    expect([a.getAttribute('aria-checked'), b.getAttribute('aria-checked')]).toEqual(['false', 'true']);
  });

  it.each(['radio', 'cupertinoradio'])('a group of %s is one named tab stop whose arrow keys move the choice round the ends', async (type) => {
    const h = renderToggles([
      rec('sem', 'page', 'semantics', ['g'], { label: 'Contact' }),
      { ...rec('g', 'sem', 'radiogroup', ['col'], { value: 'b' }), n: 'content' },
      { ...rec('col', 'g', 'column', ['ra', 'rb', 'rc']), n: 'content' },
      rec('ra', 'col', type, [], { value: 'a', label: 'A' }),
      rec('rb', 'col', type, [], { value: 'b', label: 'B' }),
      rec('rc', 'col', type, [], { value: 'c', label: 'C' }),
    ]);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    // The group takes its accessible name from the semantics control around it, not from an
    // attribute of its own.
    expect(screen.getByRole('radiogroup', { name: 'Contact' })).toBeTruthy();
    const radio = (name: string) => screen.getByRole('radio', { name });
    // Only the radio with tabIndex 0 is reached by Tab; the others stay focusable from code with
    // -1, which the arrow keys rely on.
    const stops = () => screen.getAllByRole('radio').map((r) => r.tabIndex);
    expect(stops()).toEqual([-1, 0, -1]);
    // The steps build on one another: down from B gives c, right from C wraps round to a, and up
    // from A wraps back to c. Choice and focus have to move together, or the next key would start
    // from the wrong radio.
    for (const [from, key, to] of [['B', 'ArrowDown', 'c'], ['C', 'ArrowRight', 'a'], ['A', 'ArrowUp', 'c']] as const) {
      fireEvent.keyDown(radio(from), { key });
      expect(h.log.at(-1)).toEqual(['event', 'g', 'change', to]);
      expect(document.activeElement).toBe(radio(to.toUpperCase()));
    }
    // The tab stop has followed the choice to C, the last radio.
    expect(stops()).toEqual([-1, -1, 0]);
  });

  it('a group with no radio chosen is reached at its first radio', async () => {
    renderToggles([
      rec('g', 'page', 'radiogroup', ['col'], { value: 'nothing' }),
      { ...rec('col', 'g', 'column', ['ra', 'rb']), n: 'content' },
      rec('ra', 'col', 'radio', [], { value: 'a', label: 'A' }),
      rec('rb', 'col', 'radio', [], { value: 'b', label: 'B' }),
    ]);
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    // The group's value matches neither radio. Without a fallback both would have -1 and the
    // keyboard could not get into the group at all.
    expect(screen.getAllByRole('radio').map((r) => r.tabIndex)).toEqual([0, -1]);
  });

  it('a toggleable selected radio clears the group', async () => {
    const h = renderToggles(group('radio', { toggleable: 'true' }));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    // "A" is the group's chosen value, so this is a tap on the selected radio; with "toggleable"
    // it reports an empty value instead of being ignored.
    fireEvent.click(screen.getByText('A'));
    expect(h.log).toEqual([
      ['update', 'g', { value: '' }],
      ['event', 'g', 'change', ''],
    ]);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it.each([
    ['radio', 'Radio control must be enclosed with RadioGroup.'],
    ['cupertinoradio', 'CupertinoRadio control must be enclosed with RadioGroup.'],
  ])('a %s outside a group shows its error', async (type, message) => {
    renderToggles([rec('r', 'page', type, [], { value: 'a' })]);
    // `findByText` rejects when the text does not turn up in time, so the wait is the assertion.
    await screen.findByText(message);
  });

  it('a group without content shows its error', async () => {
    renderToggles([rec('g', 'page', 'radiogroup')]);
    await screen.findByText('RadioGroup control does not have any content.');
  });
});

describe('disabled controls send nothing', () => {
  const cases: [string, string][] = [
    ['checkbox', 'checkbox'],
    ['cupertinocheckbox', 'checkbox'],
    ['switch', 'switch'],
    ['cupertinoswitch', 'switch'],
    ['slider', 'slider'],
    ['cupertinoslider', 'slider'],
  ];
  it.each(cases)('%s, disabled by its parent', async (type, role) => {
    // "disabled" sits on the column, not on the control, so the state has to be inherited. The
    // slider starts at 0.5 to leave room for the arrow key: at an end of the range, silence would
    // prove nothing.
    const h = renderToggles([rec('col', 'page', 'column', ['x'], { disabled: 'true' }), rec('x', 'col', type, [], { label: 'L', value: type.includes('slider') ? '0.5' : 'false' })]);
    const el = await shown(role);
    fireEvent.click(el);
    if (type.includes('slider')) fireEvent.keyDown(el, { key: 'ArrowRight' });
    else fireEvent.keyDown(el, { key: ' ' });
    // The label is tapped only where the control shows one; `queryByText` gives null instead of
    // throwing.
    if (screen.queryByText('L')) fireEvent.click(screen.getByText('L'));
    expect(h.log).toEqual([]);
  });

  it('a disabled radio', async () => {
    // The group is disabled and the radio's "b" is not its value, so an enabled radio would send a
    // change on the first tap.
    const h = renderToggles([
      rec('g', 'page', 'radiogroup', ['r'], { value: 'a', disabled: 'true' }),
      { ...rec('r', 'g', 'radio', [], { value: 'b', label: 'B' }), n: 'content' },
    ]);
    fireEvent.click(await shown('radio'));
    fireEvent.click(screen.getByText('B'));
    expect(h.log).toEqual([]);
  });
});

describe('sliders', () => {
  // MUI and our own slider measure the track; jsdom has no layout.
  beforeEach(() => {
    // Fills in the pointer capture methods only where the environment has none. They are plain
    // properties, not spies, so `restoreAllMocks` leaves them in place.
    for (const name of ['setPointerCapture', 'releasePointerCapture', 'hasPointerCapture'] as const) {
      if (!(name in Element.prototype)) Object.defineProperty(Element.prototype, name, { configurable: true, value: () => false });
    }
    // The width of 128 is 100 units of track plus 14 at either end for half a thumb. A value of
    // 0.2 is thus at x = 25.6 for the Material slider and at x = 34 for ours.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: 128, height: 48, right: 128, bottom: 48, toJSON: () => ({}) } as DOMRect);
  });
  afterEach(() => vi.restoreAllMocks());
  // The debouncer's timer runs on this clock, moved by hand.
  let clock: ManualClock;
  // A new clock for each test keeps a timer left pending by one test from firing in the next.
  beforeEach(() => {
    clock = new ManualClock();
  });

  // The Material slider's root takes the press; ours, the element with the slider role.
  const pressTarget = (type: string) => (type === 'slider' ? (document.querySelector('.MuiSlider-root') as Element) : screen.getByRole('slider'));
  // x positions that give 0.2 and 0.8: MUI maps the whole box, ours the track between the thumb's halves.
  const xFor = (type: string, v: number) => (type === 'slider' ? v * 128 : 14 + v * 100);

  // The Material slider takes the focus when pressed; these tests follow the value.
  const values = (h: { log: Sent[] }) => h.log.filter((s) => !(s[0] === 'event' && (s[2] === 'focus' || s[2] === 'blur')));

  // Presses at the first step and moves through the rest without letting go. `pauses[i]` is the
  // time that passes after move i, counted without the press; a missing pause means no time at
  // all.
  const drag = (type: string, steps: number[], pauses: number[]) => {
    const target = pressTarget(type);
    fireEvent.pointerDown(target, { button: 0, pointerId: 1, clientX: xFor(type, steps[0]), clientY: 20 });
    steps.slice(1).forEach((v, i) => {
      // The Material slider follows moves on the document once pressed, ours on the element that
      // took the press, so the event has to go to a different target.
      fireEvent.pointerMove(type === 'slider' ? document : target, { pointerId: 1, buttons: 1, clientX: xFor(type, v), clientY: 20 });
      clock.advance(pauses[i] ?? 0);
    });
  };
  const release = (type: string, v: number) =>
    fireEvent.pointerUp(type === 'slider' ? document : pressTarget(type), { pointerId: 1, clientX: xFor(type, v), clientY: 20 });

  it.each(['slider', 'cupertinoslider'])('%s: moves go to the store at once, to the program 100 ms after the last, the last value before change_end', async (type) => {
    const h = renderToggles([rec('s', 'page', type, [], { value: '0.2', divisions: '10' })], { clock });
    await shown('slider');
    // The second move comes 50 ms after the first and restarts the wait. Once the pauses are over
    // 100 ms have gone by, but only 50 since the last move, so nothing but local changes is in the
    // log.
    drag(type, [0.2, 0.5, 0.8], [50, 50]);
    expect(values(h)).toEqual([
      ['event', 's', 'change_start', '0.2'],
      ['local', 's', { value: '0.5' }],
      ['local', 's', { value: '0.8' }],
    ]);
    expect(h.attr('s', 'value')).toBe('0.8');
    // This completes the 100 ms after the last move. Only 0.8 is reported; the 0.5 before it never
    // leaves the store.
    clock.advance(50);
    expect(values(h).slice(3)).toEqual([
      ['update', 's', { value: '0.8' }],
      ['event', 's', 'change', ''],
    ]);
    release(type, 0.8);
    // The value has already been reported, so the release adds no second update, just the end of
    // the change.
    expect(values(h).slice(5)).toEqual([['event', 's', 'change_end', '0.8']]);
    // A last move just before the release still reaches the program first.
    drag(type, [0.8, 0.6], [10]);
    release(type, 0.6);
    // The release came 10 ms after the move and sent the waiting value itself. Running the clock
    // on shows that the timer does not send it again.
    clock.advance(500);
    expect(values(h).slice(6)).toEqual([
      ['event', 's', 'change_start', '0.8'],
      ['local', 's', { value: '0.6' }],
      ['update', 's', { value: '0.6' }],
      ['event', 's', 'change', ''],
      ['event', 's', 'change_end', '0.6'],
    ]);
  });

  // [interaction, press at, moves to, the values the store follows]; the thumb is at 0.2.
  it.each([
    ['tapOnly', 0.8, [0.5], [0.8]],
    ['slideOnly', 0.8, [0.9, 1], [0.3, 0.4]],
    ['slideOnly', 0.8, [], []],
    ['SlideThumb', 0.2, [0.5], [0.5]],
    ['slideThumb', 0.8, [0.9], null],
  ] as const)('slider with interaction %s, pressed at %d and moved to %j', async (interaction, at, moves, values_) => {
    const h = renderToggles([rec('s', 'page', 'slider', [], { value: '0.2', divisions: '10', interaction })], { clock });
    await shown('slider');
    // With no pauses the debounce never runs out, so the update in the expected log can only come
    // from the release.
    drag('slider', [at, ...moves], []);
    release('slider', moves.at(-1) ?? at);
    if (values_ === null) {
      // A press off the thumb is nobody's: MUI's jump does not happen either.
      expect(h.log).toEqual([]);
      expect(h.attr('s', 'value')).toBe('0.2');
      return;
    }
    // With "slideOnly" the press does not move the thumb and the moves count relative to it:
    // pressed at 0.8, a move to 0.9 adds 0.1 to 0.2 and gives 0.3. A press without moves therefore
    // ends at the starting value, 0.2.
    const last = String(values_.at(-1) ?? 0.2);
    // "change_start" carries the value from before the press, also where the press itself makes
    // the thumb jump. Without any move there is no update, but start and end are still reported.
    expect(values(h)).toEqual([
      ['event', 's', 'change_start', '0.2'],
      ...values_.map((v) => ['local', 's', { value: String(v) }]),
      ...(values_.length ? [['update', 's', { value: last }], ['event', 's', 'change', '']] : []),
      ['event', 's', 'change_end', last],
    ]);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe(last);
  });

  it.each([
    ['unmounted while still in the store: the pending value goes out', false, [['update', 's', { value: '0.5' }], ['event', 's', 'change', '']]],
    ['removed by the program: nothing more goes out', true, []],
  ] as const)('a slider %s', async (_, removed, after) => {
    const h = renderToggles([rec('s', 'page', 'cupertinoslider', [], { value: '0.2' })], { clock });
    await shown('slider');
    // Stops 10 ms after the last move and does not release, so one report is still waiting when
    // the slider goes away.
    drag('cupertinoslider', [0.2, 0.5], [10]);
    const before = values(h).length;
    // Removing the control from the store and unmounting the view are different cases: in the
    // first there is no control left to report for, in the second the user's last value would be
    // lost.
    if (removed) h.remove('s');
    else h.unmount();
    clock.advance(500);
    expect(values(h).slice(before)).toEqual(after);
  });

  it.each(['slider', 'cupertinoslider'])('%s shows an out-of-range value clamped and sends nothing', async (type) => {
    const h = renderToggles([rec('s', 'page', type, [], { value: '5', min: '0', max: '1' })], { clock });
    const el = await shown('slider');
    expect(el.getAttribute('aria-valuenow')).toBe('1');
    // Lets a delayed report come out if there is one: clamping 5 to 1 is for display only and must
    // not write back to the program.
    clock.advance(500);
    expect(values(h)).toEqual([]);
  });

  it('arrow keys step by the divisions and report start, change and end', async () => {
    const h = renderToggles([rec('s', 'page', 'slider', [], { value: '0.5', divisions: '4' })]);
    // Four divisions make steps of 0.25, so 0.5 becomes 0.75. One key press is a whole change, and
    // its update goes out before "change_end" without waiting for the debounce.
    fireEvent.keyDown(await shown('slider'), { key: 'ArrowRight' });
    expect(values(h)).toEqual([
      ['event', 's', 'change_start', '0.5'],
      ['local', 's', { value: '0.75' }],
      ['update', 's', { value: '0.75' }],
      ['event', 's', 'change', ''],
      ['event', 's', 'change_end', '0.75'],
    ]);
  });

  it('a range slider reports both values, with empty start and end data', async () => {
    const h = renderToggles([rec('r', 'page', 'rangeslider', [], { startvalue: '0.2', endvalue: '0.6', divisions: '10' })]);
    await waitFor(() => expect(screen.getAllByRole('slider')).toHaveLength(2));
    // The second slider role is the end thumb. Its step of 0.1 changes only `endvalue`, yet both
    // values are sent together.
    fireEvent.keyDown(screen.getAllByRole('slider')[1], { key: 'ArrowRight' });
    expect(values(h)).toEqual([
      ['event', 'r', 'change_start', ''],
      ['local', 'r', { startvalue: '0.2', endvalue: '0.7' }],
      ['update', 'r', { startvalue: '0.2', endvalue: '0.7' }],
      ['event', 'r', 'change', ''],
      ['event', 'r', 'change_end', ''],
    ]);
  });

  // [press at, moves to, the values the store follows]; the thumbs are at 0.2 and 0.6.
  it.each([
    [0.7, [0.1], [['0.2', '0.7'], ['0.2', '0.2']]],
    [0.3, [0.5, 0.9], [['0.3', '0.6'], ['0.5', '0.6'], ['0.6', '0.6']]],
  ] as const)('a range slider pressed at %d moves the nearer thumb, which stops at the other (moved to %j)', async (at, moves, stored) => {
    const h = renderToggles([rec('r', 'page', 'rangeslider', [], { startvalue: '0.2', endvalue: '0.6', divisions: '10' })], { clock });
    await waitFor(() => expect(screen.getAllByRole('slider')).toHaveLength(2));
    // Pressed at 0.7, the end thumb at 0.6 is nearer and jumps there, then the move to 0.1 stops
    // at the start thumb's 0.2. Pressed at 0.3, the start thumb is nearer and the move to 0.9
    // stops at 0.6.
    drag('slider', [at, ...moves], []);
    release('slider', moves.at(-1)!);
    const [lastStart, lastEnd] = stored.at(-1)!;
    expect(values(h)).toEqual([
      ['event', 'r', 'change_start', ''],
      ...stored.map(([s, e]) => ['local', 'r', { startvalue: s, endvalue: e }]),
      ['update', 'r', { startvalue: lastStart, endvalue: lastEnd }],
      ['event', 'r', 'change', ''],
      ['event', 'r', 'change_end', ''],
    ]);
  });

  it.each([
    ['Volume {value}', 0.26, 1, 'Volume 0.3'],
    ['{value} of {value}', 3, 0, '3 of 3'],
    [undefined, 1, 0, undefined],
  ] as const)('label %j with %d at %d places reads %j', (label, value, round, text) => {
    // Both placeholders in a label are replaced, 0.26 at one place is rounded to 0.3, and an
    // absent label stays absent rather than becoming an empty text.
    expect(sliderLabel(label, value, round)).toBe(text);
  });
});
