/*
 * Checks how scroll, wheel and pointer events on a scroll area become "onScroll" events, from the
 * lowest layer up: the event text and the throttle alone, then the watcher on a bare div, then the
 * rendered control with a second scroller nested inside. Sizes are faked and scroll events
 * dispatched by hand, so an offset has to be set before its event goes out. The fake clock drives
 * both the end timer and the time stamps, so pauses pass only when a test advances it.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls } from '../../../tests/helpers/control_harness';
import { fakeScrollGeometry, scrollAreaOf, scrollFactories } from '../../../tests/helpers/scroll_harness';
import { SCROLL_END_MS, ScrollThrottle, scrollEventData, watchScrolling, type ScrollNotice } from './scroll_notification_control';

beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  // Date is faked along with the timeouts because the throttle and the user-input window compare
  // Date.now() values; with a real Date, advancing the timers would not move them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, so that the watcher's teardown clears its end timer on the fake clock
  // that created it.
  cleanup();
  vi.useRealTimers();
});

describe('scroll event data', () => {
  const m = { p: 120, minse: 0, maxse: 800.5, vd: 200 };
  // Whole numbers keep a decimal (120 becomes 120.0), and a null delta is written out as null, not
  // left out.
  it.each<[ScrollNotice, string]>([
    [{ t: 'start' }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"start"}'],
    [{ t: 'update', sd: 12.25 }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"update","sd":12.25}'],
    [{ t: 'update', sd: null }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"update","sd":null}'],
    [{ t: 'end' }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"end"}'],
    [{ t: 'user', dir: 'reverse' }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"user","dir":"reverse"}'],
    [{ t: 'over', os: -3, v: 0 }, '{"p":120.0,"minse":0.0,"maxse":800.5,"vd":200.0,"t":"over","os":-3.0,"v":0.0}'],
  ])('%j', (notice, text) => {
    expect(scrollEventData(m, notice)).toBe(text);
    expect(Object.keys(JSON.parse(text) as object).slice(0, 5)).toEqual(['p', 'minse', 'maxse', 'vd', 't']);
  });
});

describe('ScrollThrottle', () => {
  it('drops a kind until more than the interval has passed since the last one sent, each kind apart', () => {
    const t = new ScrollThrottle();
    // At an interval of 100, the update at 1050 is only 50 ms after the one sent at 1000, while
    // "start" has no earlier one of its kind. 1100 is exactly 100 later and still dropped, 1100.9
    // is floored to 100, and 1101 passes. 1150 is then measured from 1101.
    const sent = [
      t.pass('update', 1000, 100),
      t.pass('update', 1050, 100),
      t.pass('start', 1050, 100),
      t.pass('update', 1100, 100),
      t.pass('update', 1100.9, 100),
      t.pass('update', 1101, 100),
      t.pass('update', 1150, 100),
    ];
    expect(sent).toEqual([true, false, true, false, false, true, false]);
  });
});

/** A div with 1000 px of content in 200 px, watched; gives the notices and a way to scroll it. */
function watched(reverse = false) {
  const el = document.createElement('div');
  const geometry = fakeScrollGeometry(el, { content: 1000, viewport: 200 });
  const notices: ScrollNotice[] = [];
  // The geometry has to be faked by now: watchScrolling reads the starting offset at once, and the
  // first delta is measured from it.
  const stop = watchScrolling({ element: el, axis: 'vertical', reverse }, (n) => notices.push(n));
  const scrollTo = (offset: number) => {
    geometry.offset = offset;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, notices, stop, scrollTo };
}

describe('watchScrolling', () => {
  it('tells start, updates with their deltas, and end after a pause', () => {
    const w = watched();
    w.scrollTo(10);
    w.scrollTo(25);
    // One millisecond short of the pause, so the scroll to 30 restarts the end timer and still
    // belongs to the same scroll. After a full 150 ms of quiet, the move to 20 opens a new one.
    vi.advanceTimersByTime(SCROLL_END_MS - 1);
    w.scrollTo(30);
    vi.advanceTimersByTime(SCROLL_END_MS);
    w.scrollTo(20);
    expect(w.notices).toEqual([{ t: 'start' }, { t: 'update', sd: 10 }, { t: 'update', sd: 15 }, { t: 'update', sd: 5 }, { t: 'end' }, { t: 'start' }, { t: 'update', sd: -10 }]);
    w.stop();
  });

  it("tells the user's direction when a wheel scrolls, and idle at the end", () => {
    const w = watched();
    w.el.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 }));
    w.scrollTo(40);
    w.scrollTo(80);
    // The first two scrolls both grow the offset, so "reverse" is told once; going from 80 back to
    // 40 gives a negative delta and turns it to "forward".
    w.el.dispatchEvent(new WheelEvent('wheel', { deltaY: -40 }));
    w.scrollTo(40);
    vi.advanceTimersByTime(SCROLL_END_MS);
    expect(w.notices.map((n) => (n.t === 'user' ? n.dir : n.t))).toEqual(['start', 'reverse', 'update', 'update', 'forward', 'update', 'end', 'idle']);
    w.stop();
  });

  it('counts a scroll while a finger or the mouse is down as the user\'s', () => {
    const w = watched();
    w.scrollTo(10);
    w.el.dispatchEvent(new Event('pointerdown'));
    w.scrollTo(5);
    // The release is listened for on the window, so it counts wherever the pointer is let go. It
    // leaves 250 ms in which scrolls still count as the user's; after 1000 ms that has run out and
    // the scroll has ended, so the move to 0 adds no direction.
    window.dispatchEvent(new Event('pointerup'));
    vi.advanceTimersByTime(1000);
    w.scrollTo(0);
    expect(w.notices.filter((n) => n.t === 'user')).toEqual([
      { t: 'user', dir: 'forward' },
      { t: 'user', dir: 'idle' },
    ]);
    w.stop();
  });

  it('tells overscroll when the wheel pushes past an edge', () => {
    const w = watched();
    w.el.dispatchEvent(new WheelEvent('wheel', { deltaY: -30 }));
    // 1000 px of content in a 200 px viewport ends at 800, so the next wheel down pushes past the
    // edge, as the wheel up did at 0.
    w.scrollTo(800);
    w.el.dispatchEvent(new WheelEvent('wheel', { deltaY: 20 }));
    expect(w.notices.filter((n) => n.t === 'over')).toEqual([
      { t: 'over', os: -30, v: 0 },
      { t: 'over', os: 20, v: 0 },
    ]);
    w.stop();
  });

  it('reads a reversed area from its end', () => {
    const w = watched(true);
    w.scrollTo(-50);
    // The raw offset of -50 is negated to 50; index 0 holds the "start".
    expect(w.notices[1]).toEqual({ t: 'update', sd: 50 });
    w.stop();
  });

  it('stops listening when stopped', () => {
    const w = watched();
    w.stop();
    w.scrollTo(10);
    expect(w.notices).toEqual([]);
  });
});

describe('ScrollNotificationControl', () => {
  function mount(attrs: Record<string, string>) {
    const h = renderControls(
      [rec('s', 'page', 'scroller', ['inner'], { scroll: 'auto', ...attrs }), rec('inner', 's', 'scroller', ['a'], { scroll: 'auto', onscroll: 'true' }), rec('a', 'inner', 'box')],
      ['s'],
      { factories: scrollFactories },
    );
    const scroll = (id: string, offset: number) => {
      const el = scrollAreaOf(h.container, id);
      el.scrollTop = offset;
      act(() => void el.dispatchEvent(new Event('scroll')));
    };
    // Faked only after mounting, which works because the metrics are read anew for each notice.
    for (const id of ['s', 'inner']) fakeScrollGeometry(scrollAreaOf(h.container, id), { content: 1000, viewport: 200 });
    return { h, scroll, own: () => h.events.filter(([id]) => id === 's') };
  }

  it('sends "onScroll" with the data of each notice of its own area, not of nested ones', () => {
    // An interval of 0 still drops a second notice of one kind within the same millisecond; here
    // each kind comes once per area.
    const { h, scroll, own } = mount({ onscroll: 'true', onscrollinterval: '0' });
    scroll('s', 100);
    scroll('inner', 50);
    vi.advanceTimersByTime(SCROLL_END_MS);
    expect(own()).toEqual([
      ['s', 'onScroll', '{"p":100.0,"minse":0.0,"maxse":800.0,"vd":200.0,"t":"start"}'],
      ['s', 'onScroll', '{"p":100.0,"minse":0.0,"maxse":800.0,"vd":200.0,"t":"update","sd":100.0}'],
      ['s', 'onScroll', '{"p":100.0,"minse":0.0,"maxse":800.0,"vd":200.0,"t":"end"}'],
    ]);
    // The nested scroller reports for itself.
    expect(h.events.filter(([id]) => id === 'inner').map(([, , d]) => (JSON.parse(d) as { t: string }).t)).toEqual(['start', 'update', 'end']);
  });

  it('throttles each kind by "onScrollInterval" while start and end still go out', () => {
    const { scroll, own } = mount({ onscroll: 'true', onscrollinterval: '100' });
    // Scrolls come every 30 ms, less than the 150 ms pause, so they form one scroll. After the
    // update at 0 ms, those at 30, 60 and 90 are dropped and 120 passes with offset 100; 240
    // passes with 180. "end" has its own entry in the throttle, so the recent update does not hold
    // it back.
    for (let i = 1; i <= 10; i++) {
      scroll('s', i * 20);
      vi.advanceTimersByTime(30);
    }
    vi.advanceTimersByTime(SCROLL_END_MS);
    // Updates at 0, 120 and 240 ms of a 300 ms fling.
    expect(own().map(([, , d]) => (JSON.parse(d) as { t: string; p: number }).t + '@' + (JSON.parse(d) as { p: number }).p)).toEqual([
      'start@20',
      'update@20',
      'update@100',
      'update@180',
      'end@200',
    ]);
  });

  it('sends nothing when "onScroll" is off', () => {
    const { scroll, own } = mount({});
    scroll('s', 100);
    // Runs past the pause, so that a late "end" would show up too.
    vi.advanceTimersByTime(SCROLL_END_MS);
    expect(own()).toEqual([]);
  });
});
