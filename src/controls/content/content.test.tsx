/*
 * Checks the content controls through the styles, attributes, text and events they produce, with
 * no measuring of layout. A test describes its controls as records, `renderControls` mounts them,
 * and the checks read the container or the list `h.events`; the sizing and styling functions are
 * called directly. Expected colours come from one light theme and pass through `dom` where the DOM
 * rewrites a value. Records spell attribute names in lower case although the components ask for
 * them in camel case, so the lookup has to ignore case. The debug printer is shared between tests
 * and is therefore reset around them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { themeFromJSON } from '../../decoders/theme';
import { Control } from '../../model/control';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { until } from '../../../tests/helpers/waits';
import { avatarDiameter } from './circle_avatar';
import { ringRadius } from './progress_ring';
import { tooltipBoxCss } from './tooltip';
import { CONTROL_ID, controlSelector } from '../../common/dom_names';

/**
 * Built without any theme JSON, so the expected colours hold just for controls that are rendered
 * with the default light theme.
 */
const theme = themeFromJSON(undefined, 'light');
const named = (r: Rec, n: string): Rec => ({ ...r, n });
const css = (c: number) => colorToCss(c);
/** A CSS value as the DOM writes it back. */
const dom = (property: 'color' | 'left', value: string) => {
  // Assigning a style parses it and reading it back gives the normalised text, even on an element
  // outside the document. `color` also serves for plain backgrounds and `left` for `top`, since
  // their values are written alike.
  const scratch = document.createElement('span');
  scratch.style[property] = value;
  return scratch.style[property];
};
/**
 * The `!` is for the type checker alone: a selector without a match still gives null, and the test
 * then fails at the first access.
 */
const el = (h: ReturnType<typeof renderControls>, selector: string) => h.container.querySelector<HTMLElement>(selector)!;

beforeEach(() => setDebugPrint(silentDebugPrint));
// The build line tests install a printer that collects lines; this puts the silent one back, even
// after a failed check.
afterEach(() => setDebugPrint(silentDebugPrint));

describe('build lines', () => {
  it.each([
    ['icon', 'Icon build: x'],
    ['image', 'Image build: x'],
    ['circleavatar', 'CircleAvatar build: x'],
    ['badge', 'Badge build: x'],
    ['progressbar', 'ProgressBar build: x'],
    ['progressring', 'ProgressRing build: x'],
    ['cupertinoactivityindicator', 'CupertinoActivityIndicatorControl build: x'],
    ['selectionarea', 'SelectionArea build: x'],
    ['tooltip', 'Tooltip build: x'],
  ])('%s writes "%s"', (type, line) => {
    const lines: string[] = [];
    // Has to be in place before the render, because the line is written while the component
    // renders.
    setDebugPrint((l) => lines.push(l));
    // There are no attributes and no children, so a control must write its line before it notices
    // that something is lacking, as the selection area does without content.
    renderControls([rec('x', 'page', type, [])], ['x']);
    expect(lines).toContain(line);
  });
});

describe('icon', () => {
  it('draws the named glyph at its size and colour, with its label', () => {
    // The capital in `Favorite` is deliberate input: the glyph's text below is lower case, so the
    // name's case must not matter.
    const h = renderControls([rec('i', 'page', 'icon', [], { name: 'Favorite', size: '32', color: 'red', semanticslabel: 'Liked' })], ['i']);
    const glyph = screen.getByRole('img', { name: 'Liked' });
    expect([glyph.textContent, glyph.style.fontSize, glyph.style.color]).toEqual(['favorite', '32px', 'rgb(244, 67, 54)']);
    expect(el(h, controlSelector('i')).style.width).toBe('32px');
  });

  it('takes the icon colour of its subtree, else its text colour, else on-surface', () => {
    const h = renderControls([rec('i', 'page', 'icon', [], { name: 'home' })], ['i']);
    // The nested `var()` leaves the choice to the browser: an inherited icon colour, then an
    // inherited text colour, then the literal. This is how an icon in a circle avatar gets its
    // colour, as the avatar sets the text variable for its subtree.
    expect(el(h, '.vyrl-icon').style.color).toBe(`var(--vyrl-default-icon-color, var(--vyrl-default-text-color, ${css(theme.colorScheme.onSurface)}))`);
  });

  it('takes the icon theme\'s size and colour, and shows an empty square for an unknown name', () => {
    // The theme is given on the icon itself, as a JSON string with snake case keys.
    const themed = JSON.stringify({ icon_theme: { size: 40, color: 'green' } });
    const h = renderControls([rec('i', 'page', 'icon', [], { name: 'no_such_icon_name', theme: themed })], ['i']);
    const glyph = el(h, `[${CONTROL_ID}="i"] > span`);
    // An unknown name leaves the text empty, but the box keeps its 40 px, so the layout around it
    // does not collapse.
    expect([glyph.textContent, glyph.style.width, glyph.style.color]).toEqual(['', '40px', 'rgb(76, 175, 80)']);
  });
});

describe('circle avatar', () => {
  // In order: the default 20 doubled; an explicit radius that ignores both bounds; a minimum that
  // lifts 20 to 25; a maximum that lowers 20 to 12.
  it.each([
    [undefined, undefined, undefined, 40],
    [30, 5, 10, 60],
    [undefined, 25, undefined, 50],
    [undefined, undefined, 12, 24],
  ])('radius %s, min %s, max %s gives a circle of %i', (r, min, max, want) => {
    expect(avatarDiameter(r, min, max)).toBe(want);
  });

  it('is a primary-container circle with its content in the title style', () => {
    const h = renderControls([rec('a', 'page', 'circleavatar', ['c']), named(rec('c', 'a', 'text', [], { value: 'AB' }), 'content')], ['a']);
    const circle = el(h, '.vyrl-circle-avatar');
    expect([circle.style.width, circle.style.borderRadius, circle.style.background]).toEqual(['40px', '50%', dom('color', css(theme.colorScheme.primaryContainer))]);
    // The colour and the font size reach the content as inherited custom properties, so they are
    // checked on the circle and not on the text.
    expect(circle.style.getPropertyValue('--vyrl-default-text-color')).toBe(css(theme.colorScheme.onPrimaryContainer));
    expect(circle.style.getPropertyValue('--vyrl-default-text-font-size')).toBe('16px');
    expect(circle.textContent).toBe('AB');
  });

  it('sends "imageError" naming the picture that failed, and drops it', () => {
    // One picture uses the `Url` name and the other the `Src` name, so the fallback between the
    // two attributes is covered as well.
    const h = renderControls(
      [rec('a', 'page', 'circleavatar', [], { foregroundimageurl: 'https://x.org/f.png', backgroundimagesrc: 'https://x.org/b.png' })],
      ['a'],
    );
    // The error is fired by hand, so the result does not depend on whether the address can be
    // loaded.
    fireEvent.error(el(h, '.vyrl-avatar-background'));
    expect(h.events).toEqual([['a', 'imageError', 'background']]);
    fireEvent.error(el(h, '.vyrl-avatar-foreground'));
    expect(h.events).toEqual([['a', 'imageError', 'background'], ['a', 'imageError', 'foreground']]);
    // The component remembers the URL that failed and stops drawing it, so after both errors no
    // image element is left.
    expect(h.container.querySelectorAll('img')).toHaveLength(0);
  });
});

describe('badge', () => {
  const badge = (attrs: Record<string, string>) =>
    renderControls([rec('b', 'page', 'badge', ['c'], attrs), named(rec('c', 'b', 'icon', [], { name: 'mail' }), 'content')], ['b']);

  it('puts a labelled pill just outside the top end corner, in the error colours', () => {
    const pill = el(badge({ labeltext: '12' }), '.vyrl-badge-label');
    expect([pill.textContent, pill.style.height, pill.style.background]).toEqual(['12', '16px', dom('color', css(theme.colorScheme.error))]);
    expect(pill.style.color).toBe(dom('color', css(theme.colorScheme.onError)));
    const place = pill.parentElement!;
    // The top end is x = 1 and y = -1, which become the factors 1 and 0. The default offset then
    // moves the label 4 px right and 4 px up.
    expect([place.style.left, place.style.top]).toEqual([dom('left', 'calc((100% - 16px) * 1 + 4px)'), dom('left', 'calc((100% - 16px) * 0 + -4px)')]);
  });

  // The first row is a dot: 6 px and no offset. The second replaces the defaults with x = -1,
  // which gives the factor 0; it also shows that an offset may be a list while an alignment may be
  // an object.
  it.each([
    [{}, '6px', 'calc((100% - 6px) * 1 + 0px)'],
    [{ labeltext: '1', largesize: '20', offset: '[0, 0]', alignment: '{"x": -1, "y": 1}' }, '20px', 'calc((100% - 20px) * 0 + 0px)'],
  ])('sizes and places %o', (attrs, height, left) => {
    const pill = el(badge(attrs), '.vyrl-badge-label');
    expect([pill.style.height, pill.parentElement!.style.left]).toEqual([height, dom('left', left)]);
  });

  it('hides the badge but keeps the content when the label is not visible', () => {
    const h = badge({ labeltext: '3', islabelvisible: 'false' });
    expect(h.container.querySelector('.vyrl-badge-label')).toBeNull();
    expect(h.container.querySelector('.vyrl-icon')!.textContent).toBe('mail');
  });
});

describe('progress indicators', () => {
  // The bar is full width and is shifted left by the part still to do: 0.3 is 30 %, so it moves by
  // 30 - 100 = -70 %. Without a value there is no fixed shift to check, hence the `undefined`.
  it.each([
    [{ value: '0.3' }, 'determinate', '-70%'],
    [{}, 'indeterminate', undefined],
  ])('a bar with %o is %s', (attrs, variant, shift) => {
    const h = renderControls([rec('p', 'page', 'progressbar', [], attrs)], ['p']);
    const root = el(h, '.vyrl-progress-bar');
    expect(root.className).toContain(`MuiLinearProgress-${variant}`);
    if (shift) expect(root.querySelector<HTMLElement>('.MuiLinearProgress-bar')!.style.transform).toBe(`translateX(${shift})`);
  });

  it('tells assistive technology its label and value text', () => {
    renderControls([rec('p', 'page', 'progressbar', [], { value: '0.5', semanticslabel: 'Upload', semanticsvalue: '50' })], ['p']);
    const bar = screen.getByRole('progressbar', { name: 'Upload' });
    // The value text is given as `50` but read out as `50.0`, so it is handled as a decimal
    // number. `aria-valuenow` is the share in per cent: 0.5 becomes 50.
    expect([bar.getAttribute('aria-valuetext'), bar.getAttribute('aria-valuenow')]).toEqual(['50.0', '50']);
  });

  // Half the side is 18, and the alignment moves the radius by half the stroke, here 2. At -1 the
  // radius is 16, so the stroke's outer edge at 16 + 2 = 18 just touches the box; at 1 the stroke
  // lies outside it.
  it.each([
    [36, 4, 0, 18],
    [36, 4, -1, 16],
    [36, 4, 1, 20],
  ])('a ring of %i with stroke %i aligned %i has radius %i', (side, stroke, align, want) => {
    expect(ringRadius(side, stroke, align)).toBe(want);
  });

  it('draws a determinate ring as a share of its circle, with its track and caps', () => {
    const h = renderControls([rec('r', 'page', 'progressring', [], { value: '0.25', bgcolor: 'red', strokecap: 'ROUND', strokewidth: '6' })], ['r']);
    const [track, arc] = [...h.container.querySelectorAll('circle')];
    // The radius is 18, half of a side of 36. The stroke width of 6 does not change it, because a
    // stroke aligned at 0 is centred on the circle.
    const length = 2 * Math.PI * 18;
    expect(track.getAttribute('stroke')).toBe(css(0xfff44336));
    // A quarter of about 113.1 gives a dash of about 28.3. The gap is as long as the whole circle,
    // so the pattern cannot start a second dash.
    expect(arc.getAttribute('stroke-dasharray')).toBe(`${length * 0.25} ${length}`);
    expect([arc.getAttribute('stroke-linecap'), arc.getAttribute('stroke-width')]).toEqual(['round', '6']);
  });

  it('spins without a value', () => {
    const h = renderControls([rec('r', 'page', 'progressring', [])], ['r']);
    expect(h.container.querySelector('animateTransform')!.getAttribute('type')).toBe('rotate');
  });

  it('shows the iOS-style indicator as eight ticks of its radius, still when not animating', () => {
    const h = renderControls([rec('c', 'page', 'cupertinoactivityindicator', [], { radius: '15', animating: 'false', color: 'blue' })], ['c']);
    const svg = el(h, '.vyrl-cupertino-activity-indicator');
    // The width is twice the radius of 15. No `animateTransform` element may exist, since
    // `animating` is false.
    expect([svg.getAttribute('width'), svg.querySelectorAll('rect').length, svg.querySelector('animateTransform')]).toEqual(['30', 8, null]);
    expect(svg.querySelector('g')!.getAttribute('fill')).toBe(css(0xff2196f3));
  });
});

describe('tooltip', () => {
  // Builds the model object directly, because `tooltipBoxCss` needs just a theme and a control and
  // can be tested without rendering.
  const tooltip = (attrs: Record<string, string>) => new Control({ id: 't', pid: 'page', type: 'tooltip', attrs: new Map(Object.entries(attrs)) });

  it.each([
    ['only a message: the Material 3 plain tooltip', { message: 'm' }, { background: css(theme.colorScheme.inverseSurface), borderRadius: 4 }],
    ['a colour: a rounded box of that colour', { bgcolor: 'red' }, { background: css(0xfff44336), borderRadius: 4, color: '#fff' }],
    ['a border: grey 700 at 90 %', { border: '{"w": 1}' }, { background: 'rgba(97, 97, 97, 0.9)' }],
    ['a circle', { shape: 'CIRCLE' }, { borderRadius: '50%' }],
    ['padding and height', { padding: '10', height: '40' }, { padding: '10px 10px 10px 10px', minHeight: 40 }],
  ])('%s', (_name, attrs, want) => {
    // `toMatchObject` ignores properties a row does not name, so a row lists the styles its
    // attributes should change and no more.
    expect(tooltipBoxCss(theme, tooltip(attrs))).toMatchObject(want);
  });

  it('shows its message over its content on hover, and a tap dismisses it', async () => {
    const h = renderControls([rec('t', 'page', 'tooltip', ['c'], { message: 'Save the file' }), named(rec('c', 't', 'box', [], { text: 'save' }), 'content')], ['t']);
    const anchor = el(h, '.vyrl-tooltip');
    fireEvent.mouseOver(anchor);
    // The tooltip opens some time after the hover, so the query waits for it.
    expect((await screen.findByRole('tooltip')).textContent).toBe('Save the file');
    act(() => void fireEvent.click(anchor));
    // Closing takes time as well; checking right after the click would still find the box.
    await until('the tooltip to close', () => screen.queryByRole('tooltip') === null);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('tooltip semantics', () => {
  // The second value is whether the message should name the content, the opposite of the first,
  // and it decides both checks below.
  it.each([
    ['false', true],
    ['true', false],
  ])('with excludeFromSemantics %s the message names the content: %s', async (exclude, names) => {
    const h = renderControls([rec('t', 'page', 'tooltip', ['c'], { message: 'Save', excludefromsemantics: exclude }), named(rec('c', 't', 'box', [], {}), 'content')], ['t']);
    const anchor = el(h, '.vyrl-tooltip');
    fireEvent.mouseOver(anchor);
    // Found by its text, because a query by role leaves out elements under `aria-hidden`, and that
    // is where the excluded message sits.
    const tip = await screen.findByText('Save');
    expect(anchor.getAttribute('aria-labelledby') !== null).toBe(names);
    expect(tip.closest('[aria-hidden="true"]') !== null).toBe(!names);
  });
});

describe('selection area', () => {
  // Two ways to lack content: no child at all, and a child that is there but invisible. Both must
  // lead to the same message.
  it.each([
    [[] as Rec[]],
    [[named(rec('c', 's', 'text', [], { value: 'x', visible: 'false' }), 'content')]],
  ])('needs a visible content child', (kids) => {
    const h = renderControls([rec('s', 'page', 'selectionarea', kids.map((k) => k.i)), ...kids], ['s']);
    expect(h.container.querySelector('[role="alert"]')!.textContent).toBe('Content control must be specified and be visible.');
  });

  it('makes its texts selectable and reports the selected text inside it, then "" when it leaves', () => {
    const h = renderControls(
      [rec('s', 'page', 'selectionarea', ['c']), named(rec('c', 's', 'text', [], { value: 'Pick me' }), 'content'), rec('o', 'page', 'text', [], { value: 'outside' })],
      ['s', 'o'],
    );
    const inside = el(h, controlSelector('c'));
    expect([getComputedStyle(inside).userSelect, getComputedStyle(el(h, controlSelector('o'))).userSelect]).toEqual(['text', 'none']);
    const select = (node: Node) =>
      act(() => {
        // The selection is changed and its event then sent by hand inside `act`, so that the
        // handler has run and its updates are applied before the next step.
        document.getSelection()!.selectAllChildren(node);
        document.dispatchEvent(new Event('selectionchange'));
      });
    select(inside);
    // Selecting the same text again must not report it twice; the list below therefore holds `Pick
    // me` once.
    select(inside);
    // The new selection lies outside the area, so its own text must not be sent. The area reports
    // an empty string to say that its selection is gone.
    select(el(h, controlSelector('o')));
    expect(h.events).toEqual([['s', 'change', 'Pick me'], ['s', 'change', '']]);
  });
});
