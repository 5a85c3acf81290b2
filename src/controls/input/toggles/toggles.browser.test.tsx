/*
 * Runs the toggles and sliders in a real browser, where layout, pointer events, focus and painted
 * pixels can be measured. Each test renders controls through the harness, waits for them to
 * appear, acts on them and then reads the DOM, the harness log or a screenshot. The log keeps its
 * entries in order, which is how the drag test proves the sequence of events. Tests that look at
 * positions or pixels first wait for animations, and for fonts where text matters, because an
 * earlier reading would catch a half-drawn state.
 */
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { act, cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { animationsDone, drawn, until } from '../../../../tests/helpers/waits';
import { galleryPage, themedBox, toggleGallery } from '../../../../tests/helpers/toggle_fixtures';
import { rec, renderToggles, type Sent } from '../../../../tests/helpers/toggle_harness';
import { ManualClock } from '../../../../tests/helpers/manual_clock';
import { SLIDER_DEBOUNCE_MS } from './toggle_slider';

// Each slider movement writes a debug line, so the output is silenced before every test.
beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * Drops focus and blur events, which a press on a slider can cause, so that the exact comparisons
 * below cover only the value traffic.
 */
const valueLog = (log: Sent[]) => log.filter((s) => !(s[0] === 'event' && (s[2] === 'focus' || s[2] === 'blur')));

describe('dragging a slider with the pointer', () => {
  // Pressed where the thumb is, a drag by the pointer's travel (slideOnly, the iOS-style one) and
  // one that follows the pointer (MUI's own) end in the same place.
  it.each([
    ['slider', {}, '.MuiSlider-root'],
    ['slider', { interaction: 'slideOnly' }, '.MuiSlider-root'],
    ['cupertinoslider', {}, '[role="slider"]'],
  ])('%s %j: change_start, the store following, one change after the pause, change_end with the last value', async (type, extra, selector) => {
    await page.viewport(400, 300);
    // The debounce runs on this clock, so the test can stop one millisecond short of the delay
    // instead of sleeping.
    const clock = new ManualClock();
    const h = renderToggles([rec('s', 'page', type, [], { value: '0.2', divisions: '10', ...extra })], { harnessLayouts: false, clock });
    await until('the slider', () => h.container.querySelector(selector) !== null);
    const el = h.container.querySelector<HTMLElement>(selector)!;
    const box = el.getBoundingClientRect();
    // Material: the press point is the value; iOS-style: the travel moves the thumb from where it is.
    const thumbInset = type === 'slider' ? 0 : 14;
    // The iOS-style thumb's centre stays 14 px inside each end. In a box 300 px wide, 0.2 lies at
    // 14 + 0.2 * 272 = 68.4 px from the left.
    const xAt = (v: number) => box.left + thumbInset + v * (box.width - 2 * thumbInset);
    const y = box.top + box.height / 2;
    const at = (v: number) => ({ bubbles: true, cancelable: true, pointerId: 7, pointerType: 'mouse', isPrimary: true, button: 0, buttons: 1, clientX: xAt(v), clientY: y });
    // The Material slider's moves and release are sent to the document, so its drag has to go on
    // without the events passing through its own element.
    const moveTarget = type === 'slider' ? document : el;

    act(() => {
      el.dispatchEvent(new PointerEvent('pointerdown', at(0.2)));
    });
    // The clock stands still during these moves, so each one replaces the pending "change" of the
    // one before, and 0.3, 0.5 and 0.7 are never sent.
    for (const v of [0.3, 0.5, 0.7, 0.8]) {
      act(() => {
        moveTarget.dispatchEvent(new PointerEvent('pointermove', at(v)));
      });
    }
    // The store already holds the last value although no "change" has gone out yet.
    expect(h.attr('s', 'value')).toBe('0.8');
    const sent = () => valueLog(h.log).filter((s) => s[0] !== 'local');
    // "change_start" carries the value from before the drag, not one reached by moving.
    expect(sent()).toEqual([['event', 's', 'change_start', '0.2']]);
    // At 99 ms only "change_start" has been sent. The next millisecond adds two entries, the
    // attribute update and the "change" event.
    clock.advance(SLIDER_DEBOUNCE_MS - 1);
    expect(sent()).toHaveLength(1);
    clock.advance(1);
    expect(sent()).toHaveLength(3);
    act(() => {
      // The debounce has already fired, so the flush on release finds nothing pending and only
      // "change_end" is added.
      moveTarget.dispatchEvent(new PointerEvent('pointerup', { ...at(0.8), buttons: 0 }));
    });
    expect(sent()).toEqual([
      ['event', 's', 'change_start', '0.2'],
      ['update', 's', { value: '0.8' }],
      ['event', 's', 'change', ''],
      ['event', 's', 'change_end', '0.8'],
    ]);
    // The thumb sits where the value says, once it has glided there.
    await animationsDone(h.container, true);
    const thumb = h.container.querySelector(type === 'slider' ? '.MuiSlider-thumb' : '.vyrl-cupertino-slider-thumb')!.getBoundingClientRect();
    // Allows under 2 px between the thumb's centre and the computed point.
    expect(Math.abs(thumb.left + thumb.width / 2 - xAt(0.8))).toBeLessThan(2);
  });
});

describe('interaction states', () => {
  it('hover and keyboard focus draw the state layer', async () => {
    await page.viewport(400, 200);
    const h = renderToggles(
      [rec('row', 'page', 'row', ['c', 's'], { spacing: '24' }), rec('c', 'row', 'checkbox', [], { value: 'true', label: 'Hovered' }), rec('s', 'row', 'switch', [], { value: 'true', label: 'Focused' })],
      { harnessLayouts: false, wrap: themedBox(400, 'light') },
    );
    await until('the switch', () => h.container.querySelector('[role="switch"]') !== null);
    const layer = (sel: string) => h.container.querySelector(sel)!.firstElementChild as HTMLElement;
    // The switch's layer sits one element deeper than the checkbox's, so the helper above does not
    // reach it.
    const switchLayer = () => h.container.querySelector('.vyrl-switch')!.firstElementChild!.firstElementChild as HTMLElement;
    // Confirms that the layer starts transparent; otherwise the wait for another colour after
    // hovering would prove nothing.
    expect(getComputedStyle(layer('.vyrl-checkbox')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    await userEvent.hover(h.container.querySelector('.vyrl-checkbox')!);
    await until('the hovered checkbox to draw its state layer', () => getComputedStyle(layer('.vyrl-checkbox')).backgroundColor !== 'rgba(0, 0, 0, 0)');
    act(() => h.container.querySelector<HTMLElement>('.vyrl-switch')!.focus());
    await until('the focused switch to draw its state layer', () => getComputedStyle(switchLayer()).backgroundColor !== 'rgba(0, 0, 0, 0)');
    await animationsDone(h.container, true);
    await page.screenshot({ path: '/tmp/shots/toggles_states.png', element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
    // The whole log is compared: hovering reports nothing, and focusing the switch sends one event
    // without changing a value.
    expect(h.log).toEqual([['event', 's', 'focus', '']]);
  });
});

/** The pixels of a screenshot of `el`, as the page drew them. */
async function pixelsOf(el: HTMLElement): Promise<ImageData> {
  // The picture comes back as base64 rather than being saved, and is decoded below through a data
  // URL.
  const shot = await page.screenshot({ element: el, base64: true, save: false });
  const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
  // Sized from the decoded image, not the element, because a screenshot may have more pixels than
  // the element has CSS pixels.
  const canvas = new OffscreenCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height);
}

/**
 * Relative luminance as WCAG defines it: each sRGB channel is made linear, then weighted, with
 * green counting most.
 */
const luminance = ([r, g, b]: readonly number[]) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
};
const contrast = (a: readonly number[], b: readonly number[]) => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The bubble's contrast on its pixels: its most common colour against the pixel that differs most (the glyphs' cores). */
function textContrast(img: ImageData): number {
  const counts = new Map<string, number>();
  const px: number[][] = [];
  // Image data holds four bytes per pixel; the fourth, alpha, is left out.
  for (let i = 0; i < img.data.length; i += 4) {
    const c = [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!];
    px.push(c);
    // Colours are counted under a joined string such as "255,255,255", because a Map compares
    // arrays by identity and would count every pixel separately.
    counts.set(c.join(), (counts.get(c.join()) ?? 0) + 1);
  }
  // Taking the most common colour as the background relies on the fill covering more pixels than
  // any single glyph colour.
  const background = [...counts].sort((a, b) => b[1] - a[1])[0]![0].split(',').map(Number);
  // Smoothed glyph edges blend text and fill and so have less contrast; the maximum picks out the
  // solid strokes.
  return Math.max(...px.map((c) => contrast(c, background)));
}

describe("the slider's value bubble", () => {
  it.each([
    ['indigo', 'light'],
    ['indigo', 'dark'],
    ['#6750A4', 'light'],
    ['#6750A4', 'dark'],
  ] as const)('reads at 4.5:1 or more on its pixels, seed %s, %s', async (seed, brightness) => {
    await page.viewport(400, 200);
    const h = renderToggles([rec('s', 'page', 'slider', [], { value: '0.5', divisions: '10', label: 'Level 5' })], { harnessLayouts: false, wrap: themedBox(400, brightness, seed) });
    // Waits for the input inside the thumb, since that is what takes the focus from Tab.
    await until('the slider', () => h.container.querySelector('.MuiSlider-thumb input') !== null);
    // From the keyboard: focus on the thumb opens the bubble.
    await userEvent.keyboard('{Tab}');
    await until('the bubble', () => h.container.querySelector('.MuiSlider-valueLabelOpen') !== null);
    await document.fonts.ready;
    await animationsDone(h.container, true);
    const bubble = h.container.querySelector<HTMLElement>('.MuiSlider-valueLabel')!;
    expect(bubble.textContent).toBe('Level 5');
    // Inside the padding: the bubble's fill and its glyphs, none of the page round its corners.
    const text = bubble.querySelector<HTMLElement>('.MuiSlider-valueLabelLabel') ?? bubble.firstElementChild as HTMLElement;
    const measured = textContrast(await pixelsOf(text));
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(measured).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the gallery', () => {
  it.each([
    ['material', 'light', 400],
    ['material', 'dark', 400],
    ['material', 'light', 1200],
    ['material', 'dark', 1200],
    ['ios', 'light', 400],
    ['ios', 'dark', 400],
    ['ios', 'light', 1200],
    ['ios', 'dark', 1200],
  ] as const)('%s, %s, %i px', async (design, brightness, width) => {
    await page.viewport(width, 700);
    const h = renderToggles([galleryPage(design), ...toggleGallery(design)], { harnessLayouts: false, wrap: themedBox(width, brightness) });
    // The two slider selectors cover both designs, so the same count serves the Material and
    // iOS-style galleries.
    await until('five switches and four sliders', () => h.container.querySelectorAll('[role="switch"]').length === 5 && h.container.querySelectorAll('.MuiSlider-root, .vyrl-cupertino-slider').length === 4);
    await document.fonts.ready;
    await animationsDone(h.container, true);
    await drawn();
    // Checked before the screenshot, so a gallery showing an alert fails without writing a
    // picture.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(0);
    // Design, brightness and width are all in the name, so the eight cases do not overwrite one
    // another's pictures. The picture is only saved, not compared.
    await page.screenshot({ path: `/tmp/shots/toggles_${design}_${brightness}_${width}.png`, element: h.container.querySelector<HTMLElement>('[data-gallery]')! });
  });
});
