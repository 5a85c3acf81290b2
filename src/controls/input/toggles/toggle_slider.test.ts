/*
 * Checks the sliders' arithmetic without rendering anything: reading a mode, pressing, moving and
 * the keys. The drag that pressSlider returns is handed to dragSlider, so each row of the press
 * table covers both halves of one gesture on the same 200 px track.
 */
import { describe, expect, it } from 'vitest';
import { dragSlider, keyTarget, parseSliderInteraction, pressSlider, type SliderInteraction } from './toggle_slider';

// A track from x = 100 to 300 for the values 0 to 10 in ten steps.
const range = { min: 0, max: 10, step: 1, divisions: 10 };
const track = { left: 100, width: 200 };
/**
 * The inverse of valueAt on this track: value 7 lies at x = 240. Values outside 0 to 10 give
 * points off the track, such as x(20) = 500, which test the clamping.
 */
const x = (v: number) => 100 + v * 20;

describe('slider interaction modes', () => {
  it.each([
    ['tapOnly', 'tapOnly'],
    ['SLIDEthumb', 'slideThumb'],
    ['tapandslide', 'tapAndSlide'],
    ['slide', undefined],
    [undefined, undefined],
  ] as const)('"interaction" %j reads as %j', (text, mode) => {
    expect(parseSliderInteraction(text)).toBe(mode);
  });

  // [mode, value before, press at, on the thumb, value after the press, moves to, value after the move]
  const cases: [SliderInteraction, number, number, boolean, number | undefined, number, number | undefined][] = [
    ['tapAndSlide', 2, 7, false, 7, 9, 9],
    ['tapOnly', 2, 7, false, 7, 9, undefined],
    // By the pointer's travel, from the value at the press.
    ['slideOnly', 2, 7, false, 2, 9, 4],
    ['slideOnly', 2, 7, false, 2, 20, 10],
    ['slideOnly', 2, 7, false, 2, -20, 0],
    ['slideThumb', 2, 2, true, 2, 5, 5],
    ['slideThumb', 2, 7, false, undefined, 9, undefined],
  ];
  it.each(cases)('%s from %d: a press at %d (thumb %s) gives %j, a move to %d gives %j', (mode, value, at, onThumb, pressed, to, moved) => {
    // In slideOnly from 2, pressing at 7 and moving to 9 travels 40 of 200 px, a fifth of the
    // range, so 2 becomes 4.
    const press = pressSlider(mode, range, value, track, x(at), onThumb);
    expect(press?.value).toBe(pressed);
    if (press) expect(dragSlider(press.drag, range, x(to))).toBe(moved);
  });

  it('a continuous slider keeps the fraction of the travel', () => {
    const press = pressSlider('slideOnly', { min: 0, max: 1, step: null, divisions: undefined }, 0.25, track, 150, false)!;
    expect(dragSlider(press.drag, { min: 0, max: 1, step: null, divisions: undefined }, 200)).toBeCloseTo(0.5, 12);
  });
});

describe('slider keys', () => {
  // A page is a tenth of the range, here 20, so Page Up takes 50 to 70.
  const continuous = { min: 0, max: 200, step: null, divisions: undefined };
  const fine = { min: 0, max: 100, step: 1, divisions: 100 };
  it.each<[string, number, typeof range | typeof continuous, number | undefined]>([
    ['ArrowRight', 4, range, 5],
    ['ArrowDown', 4, range, 3],
    ['PageUp', 4, range, 5],
    ['PageDown', 0, range, 0],
    ['PageUp', 50, continuous, 70],
    ['PageDown', 50, fine, 40],
    ['PageUp', 95, fine, 100],
    ['Home', 7, range, 0],
    ['End', 7, continuous, 200],
    ['Tab', 7, range, undefined],
  ])('%s from %d on %j gives %s', (key, from, on, to) => {
    expect(keyTarget(key, from, on)).toBe(to);
  });
});
