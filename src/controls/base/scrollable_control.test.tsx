/*
 * Checks the scroll area a control gets from its "scroll" mode, the one-off commands in "method"
 * and the pull to the end under "autoScroll". Most tests mount a scroller with faked sizes, change
 * its attributes and advance the fake clock, since the control acts in an animation frame after
 * the render and not during it. The offset is then read from the fake geometry, and the clearing
 * of a method from the store and a spy on the session. The parsing helpers are also tested without
 * rendering.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { curveFunction } from '../../decoders/animations';
import { Control } from '../../model/control';
import { Session } from '../../session/session';
import { rec, renderControls } from '../../../tests/helpers/control_harness';
import { fakeScrollGeometry, scrollAreaOf, scrollFactories } from '../../../tests/helpers/scroll_harness';
import { parseScrollMethod, parseScrollMode, scrollTargetOffset } from './scrollable_control';

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugPrint((m) => lines.push(m));
  // Animation frames and performance are faked together because the animator takes its start from
  // performance.now() and its progress from the frame's time; the two must share one clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Takes the spy off Session.prototype again, so that calls are not counted across tests.
  vi.restoreAllMocks();
  setDebugPrint(silentDebugPrint);
});

const control = (attrs: Record<string, string>) => new Control({ id: 'c', pid: 'page', type: 'column', attrs });
const scrollTo = (p: object) => JSON.stringify({ n: 'scroll_to', p });

/** A scroller of 1000 px content in a 200 px viewport, scrolled to `start`. */
function mountScroller(attrs: Record<string, string> = {}, start = 0) {
  // Spied on before rendering, so that the call made for a method present at creation is counted.
  // The real method still runs, which is what lets the tests see the store change.
  const updates = vi.spyOn(Session.prototype, 'updateControlState');
  const h = renderControls([rec('s', 'page', 'scroller', ['a'], { scroll: 'auto', ...attrs }), rec('a', 's', 'box', [], { key: 'first' })], ['s'], { factories: scrollFactories });
  const el = scrollAreaOf(h.container, 's');
  const sizes = { content: 1000, viewport: 200 };
  const geometry = fakeScrollGeometry(el, sizes);
  // Still ahead of the first frame: a scroll requested while mounting finds these sizes and this
  // offset when it runs.
  geometry.offset = start;
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const method = () => h.services.store.getState().controls.get('s')?.attrString('method');
  return { h, el, sizes, geometry, updates, frames, method };
}

describe('scroll modes', () => {
  it.each([
    ['auto', 'auto'],
    ['ALWAYS', 'always'],
    ['Hidden', 'hidden'],
    ['adaptive', 'adaptive'],
    ['sideways', 'none'],
    [undefined, 'none'],
  ])('"%s" is %s', (text, mode) => {
    // Case is ignored, and an unknown or absent mode falls back to "none".
    expect(parseScrollMode(control(text === undefined ? {} : { scroll: text }))).toBe(mode);
  });

  // "adaptive" turns into a lasting thumb on windows but not on android. "hidden" keeps overflow
  // "auto", since it still scrolls; only "none" cuts the content off and has no thumb at all.
  it.each([
    ['always', 'android', 'always', 'auto'],
    ['adaptive', 'windows', 'always', 'auto'],
    ['adaptive', 'android', 'scrolling', 'auto'],
    ['auto', 'linux', 'scrolling', 'auto'],
    ['hidden', 'linux', 'scrolling', 'auto'],
    ['none', 'linux', undefined, 'hidden'],
  ])('mode %s on %s: thumb %s, overflow %s', (scroll, platform, thumb, overflow) => {
    const h = renderControls([rec('page', '', 'page', ['s'], { platform }), rec('s', 'page', 'scroller', ['a'], { scroll }), rec('a', 's', 'box')], ['s'], { factories: scrollFactories });
    const el = scrollAreaOf(h.container, 's');
    expect(el.dataset.thumb).toBe(thumb);
    expect(el.style.overflowY).toBe(overflow);
    expect(el.hasAttribute('data-thin')).toBe(platform === 'android' && scroll !== 'none');
  });
});

describe('the scroll method', () => {
  // The largest offset is 1000 - 200 = 800. Negative offsets count from there: -1 gives 800 - 1 +
  // 1 = 800 and -101 gives 700. Deltas add to the current 300 and are clamped, so -1000 ends at 0.
  // With no duration given, the move is a jump.
  it.each([
    ['offset -1 goes to the very end', { offset: -1 }, 300, 800],
    ['offset -101 stops 100 before the end', { offset: -101 }, 300, 700],
    ['offset 0 jumps to the start', { offset: 0 }, 300, 0],
    ['an offset past the end stops at the end', { offset: 5000 }, 0, 800],
    ['a delta moves from where it is', { delta: 50 }, 300, 350],
    ['a negative delta stops at the start', { delta: -1000 }, 300, 0],
    ['a key wins over an offset; an unknown key does nothing', { key: 'nowhere', offset: 0 }, 300, 300],
  ])('%s', (_, params, start, end) => {
    const s = mountScroller({}, start);
    s.h.update('s', { method: scrollTo(params) });
    // Nothing moves before the frame.
    expect(s.geometry.offset).toBe(start);
    s.frames(20);
    expect(s.geometry.offset).toBe(end);
  });

  it('animates with the curve over the duration, ease when none is named', () => {
    const s = mountScroller();
    s.h.update('s', { method: scrollTo({ offset: -1, duration: 500 }) });
    // This frame only starts the animation, so the time noted next is close to its starting point.
    s.frames(16);
    const started = performance.now();
    s.frames(250);
    // On the curve, within one frame of where it should be.
    const ease = curveFunction('ease');
    // The offset was set in the latest frame, up to 16 ms ago, hence a margin of 17 ms on either
    // side of the curve.
    expect(s.geometry.offset).toBeGreaterThanOrEqual(800 * ease((performance.now() - started - 17) / 500));
    expect(s.geometry.offset).toBeLessThanOrEqual(800 * ease((performance.now() - started + 17) / 500));
    s.frames(300);
    expect(s.geometry.offset).toBe(800);
  });

  it('clears the method locally and on the Python side, and logs it', () => {
    const s = mountScroller();
    const text = scrollTo({ offset: -1 });
    s.h.update('s', { method: text });
    // No frame has passed yet: the method is cleared right after the render, ahead of the scroll
    // it asks for.
    expect(s.method()).toBeUndefined();
    expect(s.updates).toHaveBeenCalledWith('s', { method: '' });
    expect(lines).toContain(`ScrollableControl JSON method: ${text}`);
  });

  it('runs the same command again when it is sent again after being cleared', () => {
    const s = mountScroller();
    const text = scrollTo({ offset: -1 });
    s.h.update('s', { method: text });
    s.frames(20);
    expect(s.geometry.offset).toBe(800);
    // Put back by hand, so that the second run has something to move. The text is identical; it
    // runs again because the render with the cleared method made the control forget it.
    s.geometry.offset = 0;
    s.h.update('s', { method: text });
    s.frames(20);
    expect(s.geometry.offset).toBe(800);
    expect(s.updates).toHaveBeenCalledTimes(2);
  });

  it('runs a method the control is created with, once', () => {
    const s = mountScroller({ method: scrollTo({ offset: -1 }) });
    s.frames(20);
    expect([s.geometry.offset, s.method()]).toEqual([800, undefined]);
    // Clearing the method renders the control again, and that render must not count as a new
    // command.
    expect(s.updates).toHaveBeenCalledTimes(1);
  });

  it('clears and ignores other method names', () => {
    const s = mountScroller({}, 300);
    s.h.update('s', { method: JSON.stringify({ n: 'jump_around', p: { offset: 0 } }) });
    s.frames(20);
    // An unknown name is cleared like a known one, before the control finds that it has no action;
    // the offset of 0 is never looked at.
    expect([s.method(), s.geometry.offset]).toEqual([undefined, 300]);
  });

  it('fails only its own control on a malformed method', () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = mountScroller();
    s.h.update('s', { method: '{"n": "scroll_to", "p": ' });
    expect(s.h.container.textContent).toMatch(/not valid JSON/);
    // Parsing throws during the render, so the effect that would clear the method is not reached.
    expect(s.updates).not.toHaveBeenCalled();
  });

  it('with autoScroll keeps to the end after every render, over a second, and ignores methods', () => {
    const s = mountScroller({ autoscroll: 'true' });
    // One second of animation, plus room for the frame that starts it and the one that ends it.
    s.frames(1100);
    expect(s.geometry.offset).toBe(800);
    // The content grows and the control renders again.
    s.sizes.content = 1500;
    // Any new render will do, as the effect runs after each one and measures the end afresh: 1500
    // - 200 = 1300. Halfway through the second, the offset lies between the old end and the new.
    s.h.update('s', { data: 'grown' });
    s.frames(500);
    expect(s.geometry.offset).toBeGreaterThan(800);
    expect(s.geometry.offset).toBeLessThan(1300);
    s.frames(600);
    expect(s.geometry.offset).toBe(1300);
    s.h.update('s', { method: scrollTo({ offset: 0 }) });
    s.frames(1100);
    // While "autoScroll" is on the method is not even parsed, so it stays in the store and no
    // update is sent.
    expect([s.geometry.offset, s.method()]).toEqual([1300, scrollTo({ offset: 0 })]);
    expect(s.updates).not.toHaveBeenCalled();
  });
});

describe('parseScrollMethod', () => {
  // A missing duration becomes 0, which means a jump, while a missing curve stays undefined and is
  // replaced by "ease" only when an animation starts.
  it.each([
    ['key first', { n: 'scroll_to', p: { key: 'k', offset: 1, delta: 2 } }, { name: 'scroll_to', action: { kind: 'key', key: 'k', duration: 0, curve: undefined } }],
    ['offset before delta', { n: 'scroll_to', p: { delta: 2, offset: 10, duration: 300, curve: 'easeIn' } }, { name: 'scroll_to', action: { kind: 'offset', offset: 10, duration: 300, curve: 'easeIn' } }],
    ['delta', { n: 'scroll_to', p: { delta: -20.5 } }, { name: 'scroll_to', action: { kind: 'delta', delta: -20.5, duration: 0, curve: undefined } }],
    ['no target', { n: 'scroll_to', p: {} }, { name: 'scroll_to', action: undefined }],
    ['another name', { n: 'open_view' }, { name: 'open_view', action: undefined }],
  ])('%s', (_, json, expected) => {
    expect(parseScrollMethod(control({ method: JSON.stringify(json) }))).toEqual(expected);
  });

  it('rejects a method that is not {"n", "p"}', () => {
    // Valid JSON of the wrong shape: an array has no "n", so it is refused instead of being taken
    // for an unknown method.
    expect(() => parseScrollMethod(control({ method: '[1]' }))).toThrow(/"n": name/);
  });

  // -801 is the last negative offset that needs no clamping: 800 - 801 + 1 = 0.
  it.each([
    [-1, 800],
    [0, 0],
    [-801, 0],
    [250, 250],
  ])('offset %d in an extent of 800 lands at %d', (offset, target) => {
    expect(scrollTargetOffset(offset, 800)).toBe(target);
  });
});
