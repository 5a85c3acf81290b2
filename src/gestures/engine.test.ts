// Pointer sequences in, the exact events out: each recogniser alone and detectors nested.
import { describe, expect, it } from 'vitest';
import type { Clock, TimerHandle } from '../common/clock';
import { GestureEngine, type GestureTarget, type PointerInput, type PointerKind } from './engine';
import { DoubleTapRecogniser, DragRecogniser, LongPressRecogniser, MultiTouchRecogniser, ScaleRecogniser, TapRecogniser, type DragAxis } from './recognisers';
import { VelocityTracker } from './velocity';

/**
 * Plays pointer scripts against the gesture engine on a hand-stepped clock and compares the
 * resulting log with the expected events, so an extra or misordered event fails. A detector turns
 * what its recognisers report into strings in a shared log, and the harness stamps its inputs with
 * the clock's time, so timers and velocities agree. Time passes when a script advances the clock
 * or moves a pointer through the harness, and due timers run inside that step. The later suites
 * leave the engine out and feed the velocity tracker and the controls' long press tracker
 * directly.
 */
class StepClock implements Clock {
  time = 0;
  private timers: { id: number; at: number; fn: () => void }[] = [];
  /**
   * Ids start at 1 and are not reused, so a handle kept after its timer fired matches nothing
   * later.
   */
  private next = 1;
  now = () => this.time;
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.timers.push({ id, at: this.time + ms, fn });
    return id as unknown as TimerHandle;
  }
  /**
   * Clearing undefined, or a timer that already fired, filters out nothing. The recognisers rely
   * on this, as they clear handles without checking them first.
   */
  clearTimeout(h: TimerHandle | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== (h as unknown as number));
  }
  get pending() {
    return this.timers.length;
  }
  /**
   * Runs the due timers one at a time in order of their moment, looking again after each, so a
   * timer set by a callback can still fire in the same step. The limit is inclusive: after
   * advance(499), advance(1) fires a 500 ms timer.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, so a callback that clears its own handle or counts the pending
      // timers finds it already gone.
      this.timers = this.timers.filter((t) => t !== due);
      // The callback sees its own due moment, not the end of the step, so a timer it sets is
      // measured from there.
      this.time = due.at;
      due.fn();
    }
    this.time = end;
  }
}

type Log = string[];
const at = (p: PointerInput) => `${p.x},${p.y}`;
const r1 = (n: number) => Math.round(n * 10) / 10;

/** A detector whose recognisers write what they report, prefixed with its name. */
function detector(log: Log, name: string, wants: readonly string[], opts: { axis?: DragAxis[]; touches?: number } = {}): GestureTarget {
  // The prefix tells nested detectors apart when they write to the same log.
  const say = (s: string) => log.push(`${name}:${s}`);
  // The engine offers a pointer to the recognisers in the order they are pushed here, whatever the
  // order of the names in wants. The tap therefore handles a move before the drag does, which the
  // drag expectations below depend on.
  const recognisers = [];
  if (wants.includes('tap'))
    recognisers.push(new TapRecogniser('primary', { onDown: (p) => say(`tap_down ${at(p)}`), onUp: (p) => say(`tap_up ${at(p)}`), onTap: () => say('tap'), onCancel: () => say('tap_cancel') }));
  if (wants.includes('secondary'))
    recognisers.push(new TapRecogniser('secondary', { onDown: (p) => say(`secondary_tap_down ${at(p)}`), onUp: (p) => say(`secondary_tap_up ${at(p)}`), onTap: () => say('secondary_tap') }));
  if (wants.includes('double')) recognisers.push(new DoubleTapRecogniser({ onDoubleTapDown: (p) => say(`double_tap_down ${at(p)}`), onDoubleTap: () => say('double_tap') }));
  if (wants.includes('long'))
    recognisers.push(
      new LongPressRecogniser('primary', {
        onStart: (p) => say(`long_start ${at(p)}`),
        onMove: (p) => say(`long_move ${at(p)}`),
        onEnd: (p, v) => say(`long_end ${at(p)} v=${r1(v.x)},${r1(v.y)}`),
      }),
    );
  for (const axis of opts.axis ?? [])
    recognisers.push(
      new DragRecogniser(axis, {
        onStart: (p) => say(`${axis}_start ${at(p)}`),
        onUpdate: (p, pd) => say(`${axis}_update ${at(p)} pd=${pd ?? 'null'}`),
        // A free drag has no primary axis and passes undefined, logged as null so that it differs
        // from a real zero.
        onEnd: (v, pv) => say(`${axis}_end v=${r1(v.x)},${r1(v.y)} pv=${pv === undefined ? 'null' : r1(pv)}`),
      }),
    );
  if (wants.includes('scale'))
    recognisers.push(
      new ScaleRecogniser({
        onStart: (s) => say(`scale_start ${s.focalX},${s.focalY} pc=${s.pointerCount}`),
        onUpdate: (s) => say(`scale_update fp=${r1(s.focalX)},${r1(s.focalY)} s=${r1(s.scale)} hs=${r1(s.horizontalScale)} vs=${r1(s.verticalScale)} r=${r1(s.rotation)} pc=${s.pointerCount}`),
        onEnd: (pc) => say(`scale_end pc=${pc}`),
      }),
    );
  if (wants.includes('multi'))
    recognisers.push(new MultiTouchRecogniser(() => opts.touches ?? 2, { onMultiTap: (all) => say(`multi_tap ${all}`), onMultiLongPress: () => say('multi_long_press') }));
  return { recognisers };
}

/** Drives one engine with short pointer scripts. */
function harness() {
  const clock = new StepClock();
  const engine = new GestureEngine(clock);
  // The kind defaults to touch on each input separately. A press made with a mouse does not make
  // later moves from this helper mouse moves, and the drag slop is read from the move's kind.
  const p = (pointer: number, x: number, y: number, extra: { kind?: PointerKind; button?: number } = {}): PointerInput => ({
    pointer,
    x,
    y,
    kind: extra.kind ?? 'touch',
    time: clock.time,
    button: extra.button ?? 0,
  });
  return {
    clock,
    engine,
    down: (path: GestureTarget[], x: number, y: number, extra: { pointer?: number; kind?: PointerKind; button?: number } = {}) => engine.down(p(extra.pointer ?? 1, x, y, extra), path),
    // The clock steps first, so timers due in between fire before the move arrives, and successive
    // moves carry times 10 ms apart for the velocity fit.
    move: (x: number, y: number, pointer = 1, ms = 10) => {
      clock.advance(ms);
      engine.move(p(pointer, x, y));
    },
    // No time passes before the lift, so it carries the same time as the last move and the pointer
    // does not count as having rested.
    up: (x: number, y: number, pointer = 1) => engine.up(p(pointer, x, y)),
    cancel: (pointer = 1) => engine.cancel(p(pointer, 0, 0)),
  };
}

describe('taps', () => {
  // The slop is 18 px from the down: 10 to 25 is 15 and stays a tap, 10 to 40 is 30 and ends it.
  // No time passes in the cancelled case, so its tap_down comes from winning the arena and not
  // from the 100 ms press timer.
  it.each([
    ['a quick tap', (h: ReturnType<typeof harness>, t: GestureTarget[]) => (h.down(t, 10, 10), h.up(11, 12)), ['a:tap_down 10,10', 'a:tap_up 11,12', 'a:tap']],
    ['a move within the slop', (h: ReturnType<typeof harness>, t: GestureTarget[]) => (h.down(t, 10, 10), h.move(25, 10), h.up(25, 10)), ['a:tap_down 10,10', 'a:tap_up 25,10', 'a:tap']],
    ['a move past the slop', (h: ReturnType<typeof harness>, t: GestureTarget[]) => (h.down(t, 10, 10), h.clock.advance(150), h.move(40, 10), h.up(40, 10)), ['a:tap_down 10,10', 'a:tap_cancel']],
    ['a cancelled pointer', (h: ReturnType<typeof harness>, t: GestureTarget[]) => (h.down(t, 10, 10), h.cancel()), ['a:tap_down 10,10', 'a:tap_cancel']],
    [
      'the secondary button',
      (h: ReturnType<typeof harness>, t: GestureTarget[]) => (h.down(t, 5, 5, { button: 2, kind: 'mouse' }), h.up(5, 5)),
      ['a:secondary_tap_down 5,5', 'a:secondary_tap_up 5,5', 'a:secondary_tap'],
    ],
  ])('%s', (_name, script, expected) => {
    const log: Log = [];
    const h = harness();
    script(h, [detector(log, 'a', ['tap', 'secondary'])]);
    expect(log).toEqual(expected);
  });

  it('nested detectors: the inner one wins the tap and the outer hears nothing', () => {
    const log: Log = [];
    const h = harness();
    h.down([detector(log, 'inner', ['tap']), detector(log, 'outer', ['tap', 'long'])], 3, 4);
    h.up(3, 4);
    // Runs past the outer detector's 100 ms press timer and 500 ms long press, so either one left
    // running would show up in the log.
    h.clock.advance(1000);
    expect(log).toEqual(['inner:tap_down 3,4', 'inner:tap_up 3,4', 'inner:tap']);
  });

  // The first scroll move is 20 px after 10 ms. That is past the slop but before the 100 ms press
  // timeout, so the row's tap was not yet told and has nothing to cancel. Moving 20 px up per 10
  // ms gives the -2000 px/s. In the second case 10 px stays within the slop, so nothing had
  // started when the cancel came.
  it.each([
    [
      'the list drags past the slop',
      (h: ReturnType<typeof harness>) => (h.move(50, 80), h.move(50, 60), h.move(50, 40), h.up(50, 40)),
      ['list:vertical_start 50,100', 'list:vertical_update 50,80 pd=-20', 'list:vertical_update 50,60 pd=-20', 'list:vertical_update 50,40 pd=-20', 'list:vertical_end v=0,-2000 pv=-2000'],
    ],
    ['the browser takes the pointer for its own scrolling', (h: ReturnType<typeof harness>) => (h.move(50, 90), h.cancel()), []],
  ])('a tap inside a scrolling list that scrolls instead (%s): the row hears nothing', (_name, script, expected) => {
    const log: Log = [];
    const h = harness();
    h.down([detector(log, 'row', ['tap']), detector(log, 'list', [], { axis: ['vertical'] })], 50, 100);
    script(h);
    h.clock.advance(1000);
    expect(log).toEqual(expected);
  });
});

describe('double taps and long presses', () => {
  // The second down comes 200 ms after the first lift and about 22 px away, inside the 300 ms and
  // 100 px limits. A lone tap is told in one go at 300 ms, with the positions its down and up had.
  it('two quick taps are a double tap and no tap; one tap waits the double-tap time and then taps', () => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['tap', 'double'])];
    h.down(t, 10, 10);
    h.up(10, 10);
    h.clock.advance(200);
    h.down(t, 30, 20, { pointer: 2 });
    h.up(30, 20, 2);
    expect(log).toEqual(['a:double_tap_down 30,20', 'a:double_tap']);
    // Empties the array in place, because the detector keeps writing to this same array.
    log.length = 0;
    h.clock.advance(1000);
    h.down(t, 10, 10, { pointer: 3 });
    h.up(10, 10, 3);
    h.clock.advance(299);
    expect(log).toEqual([]);
    h.clock.advance(1);
    expect(log).toEqual(['a:tap_down 10,10', 'a:tap_up 10,10', 'a:tap']);
  });

  // 150 px is over the 100 px limit, so pointer 2 becomes a first tap. Its 300 ms run out before
  // pointer 3, which starts over as well. A first tap by itself reports nothing, hence the empty
  // log.
  it('a second tap too far away or too late is a new first tap', () => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['double'])];
    h.down(t, 0, 0);
    h.up(0, 0);
    h.down(t, 150, 0, { pointer: 2 });
    h.up(150, 0, 2);
    h.clock.advance(301);
    h.down(t, 150, 0, { pointer: 3 });
    h.up(150, 0, 3);
    expect(log).toEqual([]);
  });

  // The tap's down is told at 100 ms. At 500 ms the long press claims the pointer, which cancels
  // the tap before long_start is reported. Moving 10 px per 10 ms then gives 1000 px/s.
  it('held 500 ms, a long press starts, follows the pointer and ends with its velocity; released sooner it is a tap', () => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['tap', 'long'])];
    h.down(t, 10, 10);
    h.clock.advance(499);
    expect(log).toEqual(['a:tap_down 10,10']);
    h.clock.advance(1);
    expect(log).toEqual(['a:tap_down 10,10', 'a:tap_cancel', 'a:long_start 10,10']);
    // Goes 50 px from the down. The slop no longer applies once the press has started, so these
    // are reported as moves.
    for (let i = 1; i <= 5; i++) h.move(10 + 10 * i, 10, 1, 10);
    h.up(60, 10);
    expect(log.slice(3)).toEqual(['a:long_move 20,10', 'a:long_move 30,10', 'a:long_move 40,10', 'a:long_move 50,10', 'a:long_move 60,10', 'a:long_end 60,10 v=1000,0']);
    log.length = 0;
    // Shows that the finished long press left no state behind: the same recognisers take a new
    // pointer 1.
    h.down(t, 10, 10);
    h.clock.advance(300);
    h.up(10, 10);
    h.clock.advance(1000);
    expect(log).toEqual(['a:tap_down 10,10', 'a:tap_up 10,10', 'a:tap']);
  });
});

describe('drags', () => {
  it('a horizontal drag starts where the pointer went down, reports each move along its axis, and ends with its velocity', () => {
    // The tap gives up past its slop, which leaves the drag alone in the arena: it wins at that
    // move and reports the movement it had seen so far first.
    const log: Log = [];
    const h = harness();
    h.down([detector(log, 'a', ['tap'], { axis: ['horizontal'] })], 100, 100);
    // The 1 px per move along y appears in the event positions but not in pd or in the velocity,
    // as a horizontal drag reports y as 0.
    h.move(110, 101);
    h.move(125, 102);
    h.move(145, 103);
    h.up(145, 103);
    expect(log).toEqual([
      'a:horizontal_start 100,100',
      'a:horizontal_update 110,101 pd=10',
      'a:horizontal_update 125,102 pd=15',
      'a:horizontal_update 145,103 pd=20',
      // Steady acceleration: the fit's slope at the newest sample is 22.5 px per 10 ms.
      'a:horizontal_end v=2250,0 pv=2250',
    ]);
  });

  it.each([
    ['vertical movement goes to the inner vertical drag', [100, 140], 'inner', 'vertical'],
    ['horizontal movement goes to the outer horizontal drag', [140, 100], 'outer', 'horizontal'],
  ])('a vertical drag inside a horizontal one: %s', (_name, [x, y], winner, axis) => {
    const log: Log = [];
    const h = harness();
    // No tap takes part here, so the drag has to pass its own slop: 40 px along one axis and 0
    // along the other leaves one claimant.
    h.down([detector(log, 'inner', [], { axis: ['vertical'] }), detector(log, 'outer', [], { axis: ['horizontal'] })], 100, 100);
    h.move(x!, y!);
    h.up(x!, y!);
    // A single update is expected, because the lift at the same position as the move adds none.
    expect(log.map((l) => l.split(' ')[0])).toEqual([`${winner}:${axis}_start`, `${winner}:${axis}_update`, `${winner}:${axis}_end`]);
  });

  it('a mouse drag claims after 2 px; a pan reports no primary delta; a pointer that rested reports no velocity', () => {
    const log: Log = [];
    const h = harness();
    h.down([detector(log, 'a', ['tap'], { axis: ['free'] })], 0, 0, { kind: 'mouse' });
    // Sent straight to the engine to keep the mouse kind. The distance is about 2.8 px, over the
    // mouse slop of 2 but far within the tap's 18, so the drag's claim is what ends the tap.
    h.engine.move({ pointer: 1, x: 2, y: 2, kind: 'mouse', time: 5 });
    h.clock.advance(200);
    h.engine.up({ pointer: 1, x: 2, y: 2, kind: 'mouse', time: 200 });
    expect(log).toEqual(['a:free_start 0,0', 'a:free_update 2,2 pd=null', 'a:free_end v=0,0 pv=null']);
  });
});

describe('scale', () => {
  // Pointer 1 is alone in its arena and starts the gesture with one finger. Pointer 2 then sets
  // the baseline: focal point 150,100 and a mean distance of 50. With pointer 2 at 250 the mean
  // distance is 75, so the scale is 1.5. The fingers began level, so the vertical baseline is 0
  // and vs stays 1 throughout.
  it('two fingers spreading to twice their distance and turning a quarter turn', () => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['scale'])];
    h.down(t, 100, 100, { pointer: 1 });
    h.down(t, 200, 100, { pointer: 2 });
    // Spread along x: pointer 2 moves out, then pointer 1.
    h.move(250, 100, 2);
    h.move(50, 100, 1);
    // Turn a quarter turn clockwise about the focal point (150, 100).
    h.move(150, 0, 1);
    h.move(150, 200, 2);
    h.up(150, 0, 1);
    // The first lift leaves one finger and reports nothing; the end comes with the last one.
    h.up(150, 200, 2);
    expect(log).toEqual([
      'a:scale_start 100,100 pc=1',
      'a:scale_update fp=175,100 s=1.5 hs=1.5 vs=1 r=0 pc=2',
      'a:scale_update fp=150,100 s=2 hs=2 vs=1 r=0 pc=2',
      'a:scale_update fp=200,50 s=1.4 hs=1 vs=1 r=0.8 pc=2',
      'a:scale_update fp=150,100 s=2 hs=0 vs=1 r=1.6 pc=2',
      'a:scale_end pc=0',
    ]);
  });
});

describe('multi-finger taps', () => {
  // The report of true needs two fingers down at once, not two downs in a row: after pointer 2
  // lifts, pointer 3 brings the count back to 2.
  it.each([
    ['two fingers down, then both lift', [['down', 1], ['down', 2], ['up', 1], ['up', 2]], ['multi_tap true', 'multi_tap false', 'multi_tap false']],
    ['lifting one of two and putting it back counts the fingers actually down', [['down', 1], ['down', 2], ['up', 2], ['down', 3]], ['multi_tap true', 'multi_tap false', 'multi_tap true']],
    ['one finger is not enough', [['down', 1], ['up', 1]], ['multi_tap false']],
  ] as const)('%s', (_name, steps, expected) => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['multi'])];
    for (const [what, pointer] of steps) {
      if (what === 'down') h.down(t, pointer * 10, 0, { pointer });
      else h.up(pointer * 10, 0, pointer);
    }
    expect(log.map((l) => l.slice(2))).toEqual(expected);
  });

  it('held a second the fingers send one long press; lifting one before that cancels it, and no timer is left behind', () => {
    const log: Log = [];
    const h = harness();
    const t = [detector(log, 'a', ['multi'])];
    h.down(t, 0, 0, { pointer: 1 });
    h.down(t, 10, 0, { pointer: 2 });
    h.clock.advance(1000);
    h.up(0, 0, 1);
    h.down(t, 0, 0, { pointer: 3 });
    // Half of the second long press's time, so lifting pointer 3 has a running timer to stop.
    h.clock.advance(500);
    h.up(0, 0, 3);
    h.up(10, 0, 2);
    h.clock.advance(5000);
    expect(log.map((l) => l.slice(2))).toEqual(['multi_tap true', 'multi_long_press', 'multi_tap false', 'multi_tap true', 'multi_tap false', 'multi_tap false']);
    expect(h.clock.pending).toBe(0);
  });
});

describe('hover and wheel', () => {
  it('enter, move and exit follow the targets under the mouse, inner and outer alike', () => {
    const log: Log = [];
    const h = harness();
    const target = (name: string): GestureTarget => ({
      recognisers: [],
      hover: { enter: (p) => log.push(`${name}:enter ${at(p)}`), move: (p) => log.push(`${name}:hover ${at(p)}`), exit: (p) => log.push(`${name}:exit ${at(p)}`) },
      onScroll: (_p, dx, dy) => log.push(`${name}:scroll ${dx},${dy}`),
    });
    // Built once and passed again on later calls. The engine compares targets by identity, so a
    // new object would count as leaving and entering.
    const inner = target('inner');
    const outer = target('outer');
    const m = (x: number, y: number, buttons = 0): PointerInput => ({ pointer: 1, kind: 'mouse', x, y, time: 0, buttons });
    h.engine.hover(m(1, 1), [outer]);
    h.engine.hover(m(2, 2), [inner, outer]);
    h.engine.hover(m(3, 3), [inner, outer]);
    // With a button held the engine sends no hover move, so nothing is logged for 4,4 until the
    // wheel turns.
    h.engine.hover(m(4, 4, 1), [inner, outer]);
    h.engine.scroll(m(4, 4), [inner, outer], 0, 40);
    h.engine.hover(m(9, 9), []);
    expect(log).toEqual(['outer:enter 1,1', 'inner:enter 2,2', 'outer:hover 2,2', 'inner:hover 3,3', 'outer:hover 3,3', 'inner:scroll 0,40', 'outer:scroll 0,40', 'inner:exit 9,9', 'outer:exit 9,9']);
  });
});

describe('velocity', () => {
  // The speeding-up samples lie on x = 0.05 t², whose slope at 30 ms is 3 px per ms, or 3000 px/s;
  // the average over the samples would be only 1500. A release 50 ms after the last sample reads
  // as rest, and a single sample gives no speed.
  it.each([
    ['steady 1000 px/s along x', [[0, 0], [10, 10], [20, 20], [30, 30]], 30, 1000],
    ['speeding up: the fit reads the latest speed', [[0, 0], [10, 5], [20, 20], [30, 45]], 30, 3000],
    ['rested 50 ms before the release', [[0, 0], [10, 10], [20, 20]], 70, 0],
    ['one sample', [[0, 0]], 0, 0],
  ])('%s', (_name, samples, releaseAt, expected) => {
    const v = new VelocityTracker();
    for (const [t, x] of samples) v.add(t!, x!, 0);
    expect(v.velocityAt(releaseAt).x).toBeCloseTo(expected, 3);
  });
});

describe('the long press of tappable controls', () => {
  it('fires once when held, never when moved past the slop, and works press after press', async () => {
    const { LongPressTracker } = await import('../controls/base/long_press');
    const clock = new StepClock();
    // Built without the second argument, so the click after a press that moved away still counts
    // as a tap. The next suite passes true, and there such a press gives no tap.
    const tracker = new LongPressTracker(clock);
    const fired: string[] = [];
    for (const [name, script] of [
      ['held', () => clock.advance(500)],
      ['moved away first', () => (tracker.move(30, 0), clock.advance(500))],
      ['held again', () => (tracker.move(10, 10), clock.advance(500))],
      ['lifted early', () => (clock.advance(200), tracker.end(), clock.advance(500))],
    ] as const) {
      tracker.down(0, 0, () => fired.push(name));
      script();
      fired.push(`${name}: click is ${tracker.takeClick() ? 'no tap' : 'a tap'}`);
      tracker.end();
    }
    expect(fired).toEqual(['held', 'held: click is no tap', 'moved away first: click is a tap', 'held again', 'held again: click is no tap', 'lifted early: click is a tap']);
    expect(clock.pending).toBe(0);
  });
});

describe('the tap of tappable controls (containers, buttons)', () => {
  // Leaving the slop, or an end with no up, takes the click away. A long hold does not, as no long
  // press callback was given.
  it.each([
    ['pressed and released in place', (t: Tracker) => t.up(2, 2), 'a tap'],
    ['held past the long-press time with no long press wanted', (t: Tracker, clock: StepClock) => (clock.advance(700), t.up(0, 0)), 'a tap'],
    ['moved within the slop and back', (t: Tracker) => (t.move(10, 10), t.move(0, 0), t.up(0, 0)), 'a tap'],
    ['moved past the slop (a scroll of the list under it), then released', (t: Tracker) => (t.move(0, 40), t.up(0, 40)), 'no tap'],
    ['taken by the browser for scrolling', (t: Tracker) => (t.move(0, 10), t.end()), 'no tap'],
    ['a click with no up before it', () => {}, 'a tap'],
  ] as const)('%s: the click is %s', async (_name, script, expected) => {
    const { LongPressTracker } = await import('../controls/base/long_press');
    const clock = new StepClock();
    const tracker = new LongPressTracker(clock, true);
    tracker.down(0, 0);
    script(tracker, clock);
    expect(tracker.takeClick() ? 'no tap' : 'a tap').toBe(expected);
    // The keyboard's click comes with no press: it stays a click.
    expect(tracker.takeClick()).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('a press past the slop tells that it ended once, and a held long press still wins over the tap', async () => {
    const { LongPressTracker } = await import('../controls/base/long_press');
    const clock = new StepClock();
    const tracker = new LongPressTracker(clock, true);
    tracker.down(0, 0);
    // The crossing is told by the one move that makes it; moving farther away returns false again.
    expect([tracker.move(5, 5), tracker.move(0, 30), tracker.move(0, 60)]).toEqual([false, true, false]);
    tracker.up(0, 60);
    const fired: string[] = [];
    tracker.down(0, 0, () => fired.push('long press'));
    clock.advance(500);
    tracker.up(0, 0);
    expect([...fired, tracker.takeClick() ? 'no tap' : 'a tap']).toEqual(['long press', 'no tap']);
  });
});

/**
 * A type import is erased at compile time and loads nothing; the suites above load the module
 * themselves.
 */
type Tracker = import('../controls/base/long_press').LongPressTracker;

