/*
 * Tests the container's gestures, URL opening, ripple surface, animation end and decoration by
 * rendering it and reading the events sent and the inline styles. Most cases go through
 * container(), which renders one box and puts opened URLs into the same list as the control's
 * events, so that their order can be checked. Long presses run on a manual clock, which moves only
 * when a test advances it. The launcher test goes round the helper, because the helper replaces
 * the very call that test needs.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { setUrlLauncher } from '../../platform/url_launcher';
import { named, outerElement, rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { ManualClock } from '../../../tests/helpers/manual_clock';

// These settings outlive a single test, so they are put back even after one that failed.
afterEach(() => {
  vi.useRealTimers();
  setDebugPrint(silentDebugPrint);
});

/**
 * `attrs` is spread last and so can override the size of 100 by 50. The keys are in lower case,
 * unlike the names in the schema.
 */
function container(attrs: Record<string, string>, withContent = true, clock?: ManualClock) {
  const records = [rec('k', 'page', 'container', withContent ? ['c'] : [], { width: '100', height: '50', ...attrs })];
  if (withContent) records.push(named(rec('c', 'k', 'box', [], { text: 'inside' }), 'content'));
  const h = renderLayout(records, ['k'], { clock });
  const launched: string[] = [];
  // Nothing is really opened: the URL is recorded twice, in `launched` with its window name and in
  // the event list for its place among the events. The spy is set after rendering, so it works
  // only as long as the method is looked up at the time of the tap.
  vi.spyOn(h.services.clientServices, 'launchUrl').mockImplementation((url, options) => {
    launched.push(`${url} ${options.windowName ?? ''}`.trim());
    h.events.push(['k', '(url opened)', url]);
  });
  // In the ink form the gestures are fired at the ripple surface, so it is looked for first; the
  // plain box is the fallback.
  const el = h.container.querySelector<HTMLElement>('.vyrl-container-ink') ?? h.container.querySelector<HTMLElement>('.vyrl-container')!;
  return { h, el, launched };
}

describe('container events', () => {
  it.each<[string, Record<string, string>, (el: HTMLElement) => void, [string, string][]]>([
    ['a tap sends "click"', { onclick: 'true' }, (el) => fireEvent.click(el), [['click', '']]],
    ['a tap opens the URL and sends no click without "onclick"', { url: 'https://example.com/a' }, (el) => fireEvent.click(el), [['(url opened)', 'https://example.com/a']]],
    ['a tap opens the URL before "click"', { url: 'mailto:a@b.c', onclick: 'true' }, (el) => fireEvent.click(el), [['(url opened)', 'mailto:a@b.c'], ['click', '']]],
    ['"onTapDown" alone handles no gesture', { ontapdown: 'true' }, (el) => fireEvent.pointerDown(el, { clientX: 5, clientY: 6 }), []],
    [
      'a pointer down sends the point in the box and in the page, as doubles',
      { ontapdown: 'true', onclick: 'true' },
      (el) => {
        // A fixed rectangle makes the local point predictable: 15.5 - 10 = 5.5 across and 26 - 20
        // = 6 down, which the JSON writes as 6.0. It must be in place before the pointer goes
        // down.
        el.getBoundingClientRect = () => ({ left: 10, top: 20, right: 110, bottom: 70, width: 100, height: 50, x: 10, y: 20, toJSON: () => ({}) });
        fireEvent.pointerDown(el, { clientX: 15.5, clientY: 26 });
      },
      [['tap_down', '{"lx":5.5,"ly":6.0,"gx":15.5,"gy":26.0}']],
    ],
    ['the mouse entering and leaving sends "hover"', { onhover: 'true' }, (el) => (fireEvent.mouseEnter(el), fireEvent.mouseLeave(el)), [['hover', 'true'], ['hover', 'false']]],
    ['a disabled container sends nothing', { onclick: 'true', onhover: 'true', disabled: 'true' }, (el) => (fireEvent.mouseEnter(el), fireEvent.click(el)), []],
    ['the ink form sends "click" too', { onclick: 'true', ink: 'true' }, (el) => fireEvent.click(el), [['click', '']]],
  ])('%s', (_, attrs, act, expected) => {
    const { h, el } = container(attrs);
    // `act` is the gesture from the table here; the parameter hides the imported function of the
    // same name.
    act(el);
    expect(h.events.map(([, name, data]) => [name, data])).toEqual(expected);
  });

  it('a long press sends "long_press" after 500 ms, and the release that follows sends no click', () => {
    const clock = new ManualClock();
    const { h, el } = container({ onlongpress: 'true', onclick: 'true' }, true, clock);
    fireEvent.pointerDown(el, { button: 0, clientX: 1, clientY: 1 });
    // One millisecond short of the limit nothing may be sent; the next advance lands exactly on
    // 500.
    clock.advance(499);
    expect(h.events).toEqual([]);
    clock.advance(1);
    fireEvent.pointerUp(el);
    // A browser follows the release with a click, so the test fires one too; the long press has to
    // swallow it.
    fireEvent.click(el);
    expect(h.events).toEqual([['k', 'long_press', '']]);
    // A short press is a tap again.
    fireEvent.pointerDown(el, { button: 0 });
    // The clock has not moved since this press began, so it counts as short. It also shows that
    // swallowing a click ends with the press that caused it.
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(h.events.at(-1)).toEqual(['k', 'click', '']);
  });

  it('a press that moves away is no long press', () => {
    const clock = new ManualClock();
    const { h, el } = container({ onlongpress: 'true' }, true, clock);
    fireEvent.pointerDown(el, { button: 0, clientX: 0, clientY: 0 });
    // The long press's timer and the tap's press timer.
    expect(clock.pending).toBe(2);
    // Moving 30 pixels drops both timers, and advancing past 500 ms afterwards confirms that
    // nothing fires late.
    fireEvent.pointerMove(el, { clientX: 30, clientY: 0 });
    expect(clock.pending).toBe(0);
    clock.advance(600);
    expect(h.events).toEqual([]);
  });

  it('opens only launchable URLs, through the platform\'s launcher', async () => {
    const opened: [string, string][] = [];
    setUrlLauncher({ launch: (url, mode) => void opened.push([url, mode]), closeInAppWebView: () => {} });
    try {
      for (const [url, target] of [['javascript:alert(1)', ''], ['tel:+123', '_blank'], ['https://example.com/x', '']]) {
        // The id follows the number of URLs opened so far: k0, k0 again because the first URL is
        // refused, then k1. Each round renders its own page, so the repeated id does no harm.
        const h = renderLayout([rec(`k${opened.length}`, 'page', 'container', [], { url, urltarget: target, onclick: 'true', width: '10', height: '10' })], [`k${opened.length}`]);
        fireEvent.click(h.container.querySelector('.vyrl-container')!);
        // Gives pending promise callbacks a turn before the events are read.
        await Promise.resolve();
        // "click" is sent for the refused URL as well: refusing to open it does not cancel the
        // tap.
        expect(h.events.map(([, name]) => name)).toEqual(['click']);
      }
    } finally {
      // The launcher is shared by the whole module, so it is reset even when an expectation fails.
      setUrlLauncher(undefined);
    }
    // "_blank" becomes the external application mode and an empty target the platform's default.
    expect(opened).toEqual([['tel:+123', 'externalApplication'], ['https://example.com/x', 'platformDefault']]);
  });

  it('passes "urlTarget" on as the window name, and shows the clicking hand only for taps', () => {
    const { el, launched } = container({ url: 'https://example.com', urltarget: '_blank' });
    fireEvent.click(el);
    expect(launched).toEqual(['https://example.com _blank']);
    expect(el.style.cursor).toBe('pointer');
    // A hover handler alone makes the box respond to the mouse but not to taps, so the cursor is
    // left unset.
    expect(container({ onhover: 'true' }).el.style.cursor).toBe('');
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['ink with a handler', { ink: 'true', onclick: 'true' }, true],
    ['ink without a handler', { ink: 'true' }, false],
    ['ink when disabled', { ink: 'true', onclick: 'true', disabled: 'true' }, false],
  ])('a ripple surface for %s: %s', (_, attrs, ink) => {
    // The radius is added to each case, so that the surface's corners can be compared wherever one
    // is drawn.
    const { h } = container({ ...attrs, borderradius: '12' });
    const surface = h.container.querySelector<HTMLElement>('.vyrl-container-ink');
    expect(surface !== null).toBe(ink);
    // The ripple is clipped to the same corners as the box.
    if (surface) expect(surface.style.borderRadius).toBe('12px 12px 12px 12px');
  });

  it('sends "animation_end" with "container" once every animated property has arrived', () => {
    const { h } = container({ animate: '500', onanimationend: 'true', bgcolor: 'red' });
    const el = h.container.querySelector<HTMLElement>('.vyrl-container')!;
    expect(el.style.transition).toBe('all 500ms linear');
    // A plain Event has no `propertyName`, so it is assigned by hand; `act` here is the imported
    // one, which applies the resulting updates before the next step.
    const transition = (type: string, propertyName: string) => act(() => void el.dispatchEvent(Object.assign(new Event(type), { propertyName })));
    transition('transitionrun', 'width');
    transition('transitionrun', 'background-color');
    transition('transitionend', 'width');
    // The width has arrived but the colour is still running, so one end out of two sends nothing.
    expect(h.events).toEqual([]);
    transition('transitionend', 'background-color');
    expect(h.events).toEqual([['k', 'animation_end', 'container']]);
  });
});

describe('container decoration', () => {
  // Reads the box itself even where an ink surface exists, unlike the `el` that container()
  // returns.
  const styleOf = (attrs: Record<string, string>, withContent = true) => container(attrs, withContent).h.container.querySelector<HTMLElement>('.vyrl-container')!.style;
  const pick = (style: CSSStyleDeclaration, keys: string[]) => Object.fromEntries(keys.map((k) => [k, style[k as keyof CSSStyleDeclaration]]));

  // CSS lists sides as top, right, bottom, left, so the padding l 1, t 2, r 3, b 4 comes out as
  // "2px 3px 4px 1px". The upper-case "CIRCLE" shows that the case of a shape's name does not
  // matter.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['corner radii clip with anti-aliasing by default', { borderradius: '8' }, { overflow: 'hidden', borderRadius: '8px 8px 8px 8px' }],
    ['"clipBehavior" none turns clipping off', { borderradius: '8', clipbehavior: 'none' }, { overflow: '' }],
    ['without corner radii nothing is clipped', {}, { overflow: '' }],
    ['a circle is round', { shape: 'CIRCLE' }, { borderRadius: '50%' }],
    ['padding and margin', { padding: '{"l": 1, "t": 2, "r": 3, "b": 4}', margin: '5' }, { padding: '2px 3px 4px 1px', margin: '5px' }],
    ['a border on each side', { border: '{"l": {"c": "#ff0000", "w": 2}}' }, { borderLeft: '2px solid rgb(255, 0, 0)', borderTopStyle: 'none' }],
    ['a backdrop blur', { blur: '4' }, { backdropFilter: 'blur(4px)' }],
  ])('%s', (_, attrs, expected) => {
    expect(pick(styleOf(attrs), Object.keys(expected))).toEqual(expected);
  });

  it('blends the background only when there is a colour or a gradient to blend', () => {
    expect(container({ blendmode: 'multiply' }).h.container.querySelector('.vyrl-container-bg')).toBeNull();
    // `mix-blend-mode` affects an element together with everything in it, hence a separate layer
    // for the background.
    const layer = container({ blendmode: 'multiply', bgcolor: '#00ff00' }).h.container.querySelector<HTMLElement>('.vyrl-container-bg')!;
    expect(layer.style.mixBlendMode).toBe('multiply');
    expect(layer.style.backgroundColor).toBe('rgb(0, 255, 0)');
  });

  it('shows the Base64 image over "imageSrc", and the decoder\'s error for Base64 that does not decode', () => {
    const png = 'iVBORw0KGgo=';
    const image = container({ imagesrcbase64: png, imagesrc: 'https://example.com/a.png', imagefit: 'cover', imageopacity: '0.5' }).h.container.querySelector<HTMLElement>('.vyrl-container-image')!;
    expect(image.style.backgroundImage).toContain('data:image/png;base64,');
    expect(pick(image.style, ['backgroundSize', 'opacity', 'backgroundRepeat'])).toEqual({ backgroundSize: 'cover', opacity: '0.5', backgroundRepeat: 'no-repeat' });
    const network = container({ imagesrc: 'https://example.com/a.png' }).h.container.querySelector<HTMLElement>('.vyrl-container-image')!;
    expect(network.style.backgroundImage).toContain('https://example.com/a.png');
    // Text that does not decode shows an alert inside the page; rendering does not throw.
    const { h } = container({ imagesrcbase64: 'not base64!' });
    expect(h.container.querySelector('[role="alert"]')?.textContent).toMatch(/^Error decoding base64: Invalid base64 text/);
  });

  it('breaks only itself on malformed JSON', () => {
    const h = renderLayout(
      [rec('c', 'page', 'column', ['bad', 'good']), rec('bad', 'c', 'container', [], { padding: '{oops' }), rec('good', 'c', 'container', [], { width: '10', height: '10' })],
      ['c'],
    );
    // Exactly one alert, and the sibling keeping its width, show that the error stops at the
    // container whose padding cannot be parsed.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(1);
    expect(outerElement(h, 'good').style.width).toBe('10px');
  });
});
