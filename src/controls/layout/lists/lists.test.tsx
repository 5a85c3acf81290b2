/*
 * Checks what list tiles, expansion tiles and expansion panel lists send and show when they are
 * tapped or used by keyboard. Each test renders flat records through the toggle harness, acts on
 * the elements, and compares the harness's log, which holds attribute updates and events in the
 * order they were sent. Comparing the whole log also proves that nothing extra was sent. Heights
 * are read from attributes and inline styles here, not from layout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rec, renderToggles, type Sent, type ToggleHarness } from '../../../../tests/helpers/toggle_harness';
import { controlSelector } from '../../../common/dom_names';
import { EXPANSION_BASELINE_ERROR, EXPANSION_TITLE_ERROR } from './expansion_tile';

const text = (i: string, p: string, value: string, n?: string) => ({ ...rec(i, p, 'text', [], { value }), n });
const el = (id: string) => document.querySelector<HTMLElement>(controlSelector(id))!;
/**
 * Leaves out the "update" entries. Tests that care about the order of updates and events compare
 * h.log itself.
 */
const events = (h: ToggleHarness) => h.log.filter((s) => s[0] === 'event');

/** Records "open url" next to what the controls send, so that the order shows. */
function withUrls(h: ToggleHarness): ToggleHarness {
  h.services.openUrl = (url: string, target?: string) => {
    h.log.push(['event', 'url', url, target ?? ''] as Sent);
  };
  return h;
}

describe('list tiles', () => {
  // The ids of the extra records are added to the tile's list of children as well, since a record
  // is linked from both sides.
  const tile = (attrs: Record<string, string>, extra: ReturnType<typeof rec>[] = []) => [
    rec('t', 'page', 'listtile', ['ti', ...extra.map((e) => e.i)], attrs),
    text('ti', 't', 'Title', 'title'),
    ...extra,
  ];

  // [attributes, what one tap sends, in order]
  it.each<[string, Record<string, string>, Sent[]]>([
    ['nothing', {}, []],
    ['onclick', { onclick: 'true' }, [['event', 't', 'click', '']]],
    ['a link, then click', { url: 'https://example.com/a', urltarget: '_blank', onclick: 'true' }, [['event', 'url', 'https://example.com/a', '_blank'], ['event', 't', 'click', '']]],
    ['disabled', { onclick: 'true', url: 'https://example.com/a', disabled: 'true' }, []],
  ])('a tap with %s', async (_what, attrs, sent) => {
    const h = withUrls(renderToggles(tile(attrs)));
    await screen.findByText('Title');
    fireEvent.click(el('t'));
    expect(events(h)).toEqual(sent);
    // The expected flag is worked out from onclick and disabled alone, which fits the four rows
    // above. A row with only a url would be tappable too and would need another expression.
    expect(el('t').dataset.tappable).toBe(String(attrs.onclick === 'true' && attrs.disabled !== 'true'));
  });

  it('reports focus and blur even without a tap, and is then no button', async () => {
    const h = renderToggles(tile({}));
    await screen.findByText('Title');
    expect(el('t').getAttribute('role')).toBeNull();
    // Focusing works although the tile has no tap, because it still carries a tabIndex of -1.
    act(() => el('t').focus());
    act(() => el('t').blur());
    expect(events(h)).toEqual([['event', 't', 'focus', ''], ['event', 't', 'blur', '']]);
  });

  it('flips the toggles inside on a tap of the tile, and a tap on a toggle flips it once', async () => {
    // Here the tile has toggleInputs and onclick together, with one toggle off and one on, so that
    // a flip in both directions shows.
    const h = withUrls(
      renderToggles([
        rec('t', 'page', 'listtile', ['ti', 'cb', 'sw'], { toggleinputs: 'true', onclick: 'true' }),
        text('ti', 't', 'Wi-Fi', 'title'),
        { ...rec('cb', 't', 'checkbox', [], { value: 'false' }), n: 'leading' },
        { ...rec('sw', 't', 'switch', [], { value: 'true' }), n: 'trailing' },
      ]),
    );
    await screen.findByText('Wi-Fi');
    fireEvent.click(screen.getByText('Wi-Fi'));
    // The tile's tap fires the notifier first: the checkbox goes from false to true and the switch
    // from true to false, each storing its value before it reports the change. The tile's own
    // click comes last.
    expect(h.log).toEqual([
      ['update', 'cb', { value: 'true' }],
      ['event', 'cb', 'change', 'true'],
      ['update', 'sw', { value: 'false' }],
      ['event', 'sw', 'change', 'false'],
      ['event', 't', 'click', ''],
    ]);
    // Emptied in place, so that the next comparison sees only what the second tap sends.
    h.log.length = 0;
    // Rendered again (the values changed): still one subscription each.
    fireEvent.click(screen.getByRole('switch'));
    // The switch goes back from false to true once. The checkbox stays as it is and the tile sends
    // no click, so the tap did not also count as one on the tile.
    expect(h.log).toEqual([
      ['update', 'sw', { value: 'true' }],
      ['event', 'sw', 'change', 'true'],
    ]);
  });

  it.each([
    [{}, [], 56, '1'],
    [{}, ['subtitle'], 72, '2'],
    [{ isthreeline: 'true' }, ['subtitle'], 88, '3'],
    [{ dense: 'true' }, ['subtitle'], 64, '2'],
  ])('with %j and %j is %i px high at least', async (attrs, parts, height, lines) => {
    // Each part name becomes a text record with the id p-name in the slot of that name, so
    // "subtitle" gives p-subtitle.
    renderToggles([rec('t', 'page', 'listtile', ['ti', ...parts.map((p) => `p-${p}`)], attrs), text('ti', 't', 'Title', 'title'), ...parts.map((p) => text(`p-${p}`, 't', p, p))]);
    await screen.findByText('Title');
    expect(el('t').dataset.lines).toBe(lines);
    // Reads the inline minimum height. The heights that result from layout are measured in the
    // browser tests.
    expect(el('t').style.minHeight).toBe(`${height}px`);
  });

  it('is the iOS-style tile on an iOS page when adaptive, with the same parts', async () => {
    // The record with the id page sets the platform, and the tile asks for adaptive. Both are
    // needed, and the control type stays listtile.
    renderToggles([
      rec('page', '', 'page', ['t'], { platform: 'ios' }),
      rec('t', 'page', 'listtile', ['ti', 'su'], { adaptive: 'true', onclick: 'true' }),
      text('ti', 't', 'Title', 'title'),
      text('su', 't', 'Sub', 'subtitle'),
    ]);
    await screen.findByText('Title');
    expect(el('t').className).toContain('vyrl-cupertino-list-tile');
    expect(within(el('t')).getByText('Sub')).toBeTruthy();
  });

  // The three rows give the order of precedence: 28 px for a plain tile, 30 px for a notched one,
  // and an explicit leadingsize of 40 beats the notched size.
  it.each([
    [{}, '28px'],
    [{ notched: 'true' }, '30px'],
    [{ notched: 'true', leadingsize: '40' }, '40px'],
  ])('an iOS-style tile with %j has a leading part of %s', async (attrs, size) => {
    renderToggles([rec('t', 'page', 'cupertinolisttile', ['ti', 'le'], attrs), text('ti', 't', 'Title', 'title'), text('le', 't', 'L', 'leading')]);
    const leading = await screen.findByText('L');
    // The selector matches any inline style that contains the word width, min-width included, so a
    // nearer element with such a style would be picked instead.
    expect((leading.closest('div[style*="width"]') as HTMLElement).style.width).toBe(size);
  });
});

describe('expansion tiles', () => {
  it.each([
    ['onchange', {}, [['event', 'x', 'change', 'true'], ['event', 'x', 'change', 'false']]],
    ['disabled', { disabled: 'true' }, []],
  ])('%s: opens and closes, and reports it unless disabled', async (_what, attrs, sent) => {
    // Both rows run the same steps: Enter opens the tile and a click closes it. A disabled tile
    // therefore still opens and closes here; what it leaves out is the change event, though
    // onchange is set.
    const h = renderToggles([rec('x', 'page', 'expansiontile', ['ti', 'c1'], { onchange: 'true', ...attrs }), text('ti', 'x', 'More', 'title'), text('c1', 'x', 'Hidden body', 'controls')]);
    const header = await screen.findByRole('button', { name: /More/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Hidden body')).toBeNull();
    fireEvent.keyDown(header, { key: 'Enter' });
    expect(header.getAttribute('aria-expanded')).toBe('true');
    await screen.findByText('Hidden body');
    fireEvent.click(header);
    // Without maintainState the body leaves the document on closing, so the query finds nothing
    // rather than a hidden element.
    expect(screen.queryByText('Hidden body')).toBeNull();
    expect(events(h)).toEqual(sent);
  });

  it('keeps the hidden controls mounted with maintainState', async () => {
    renderToggles([rec('x', 'page', 'expansiontile', ['ti', 'c1'], { maintainstate: 'true' }), text('ti', 'x', 'More', 'title'), text('c1', 'x', 'Kept', 'controls')]);
    await screen.findByText('More');
    // The text is in the document while the tile is closed, and the region around it carries the
    // hidden attribute.
    expect(screen.getByText('Kept').closest('[role="region"]')?.hasAttribute('hidden')).toBe(true);
  });

  it.each([
    [[], {}, EXPANSION_TITLE_ERROR],
    [['ti'], { crossaxisalignment: 'baseline' }, EXPANSION_BASELINE_ERROR],
  ])('shows its error in its place', async (kids, attrs, message) => {
    // The title's record is present in both rows, but in the first one the tile does not list it
    // as a child, so it counts as having no title. The sibling text shows that the error stays
    // within the tile's own place.
    renderToggles([rec('x', 'page', 'expansiontile', kids, attrs), text('ti', 'x', 'T', 'title'), rec('ok', 'page', 'text', [], { value: 'Still here' })]);
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    expect(screen.getByText('Still here')).toBeTruthy();
  });
});

describe('expansion panel lists', () => {
  // The two panels differ on purpose in every respect the tests use: p0 starts open, has no
  // content and a header that takes no tap, while p1 starts closed, has a body and can be tapped
  // on its header.
  const panels = (attrs: Record<string, string> = {}) => [
    rec('l', 'page', 'expansionpanellist', ['p0', 'p1'], attrs),
    { ...rec('p0', 'l', 'expansionpanel', ['h0'], { expanded: 'true' }), n: 'expansionpanel' },
    { ...rec('p1', 'l', 'expansionpanel', ['h1', 'b1'], { cantapheader: 'true' }), n: 'expansionpanel' },
    text('h0', 'p0', 'First', 'header'),
    text('h1', 'p1', 'Second', 'header'),
    text('b1', 'p1', 'Second body', 'content'),
  ];

  it('opens a panel: its "expanded" first, then "change" with its index to the list', async () => {
    const h = renderToggles(panels());
    await screen.findByText('Second');
    // p0 is open without a content child, so the placeholder stands in for its body.
    expect(screen.getByText('Body Placeholder')).toBeTruthy();
    expect(el('p1').dataset.expanded).toBe('false');
    fireEvent.click(screen.getByText('Second'));
    // The panel stores its own state, while the event goes out under the list's id with the
    // panel's position as a string: p1 is second, hence "1".
    expect(h.log).toEqual([
      ['update', 'p1', { expanded: 'true' }],
      ['event', 'l', 'change', '1'],
    ]);
    // The update has to come back through the store and render the panel before the next step.
    await waitFor(() => expect(el('p1').dataset.expanded).toBe('true'));
    // The first panel's header takes no tap; its arrow does, and the keyboard through it.
    fireEvent.click(screen.getByText('First'));
    // The arrow is found by its label, which is "Collapse" because p0 is open.
    fireEvent.keyDown(within(el('p0')).getByRole('button', { name: 'Collapse' }), { key: 'Enter' });
    // Skips the two entries of the first opening. The tap on the first header added none, so what
    // remains comes from the arrow alone.
    expect(h.log.slice(2)).toEqual([
      ['update', 'p0', { expanded: 'false' }],
      ['event', 'l', 'change', '0'],
    ]);
  });

  it('takes no opening or closing while disabled', async () => {
    // The flag is set on the list and not on the panels, so the empty log shows that it reaches
    // both a tappable header and an arrow.
    const h = renderToggles(panels({ disabled: 'true' }));
    await screen.findByText('Second');
    fireEvent.click(screen.getByText('Second'));
    fireEvent.click(within(el('p0')).getByRole('button', { name: 'Collapse' }));
    expect(h.log).toEqual([]);
  });
});
