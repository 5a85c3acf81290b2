// The slider's gesture in the engine's arena: pointer sequences to what the slider and the
// detectors around it report.
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../../tests/helpers/manual_clock';
import { GestureEngine, type GestureTarget, type PointerInput, type PointerKind } from '../../../gestures/engine';
import { DragRecogniser, TapRecogniser, type DragAxis } from '../../../gestures/recognisers';
import { SliderRecogniser } from './slider_gesture';

/**
 * The phase words double as the engine's method names, which run relies on when it calls
 * engine[phase].
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number];

/**
 * Replays the steps through a real engine and returns what was reported, in order. The slider and
 * the detectors around it write to one log, so a result shows who won the pointer and also that
 * the loser stayed silent.
 */
function run(kind: PointerKind, steps: Step[], outer: { drag?: DragAxis; tap?: boolean } = {}, accepts = true): string[] {
  const log: string[] = [];
  const slider = new SliderRecogniser({
    accepts: () => accepts,
    // The comma expression logs and then answers true. On false the slider would drop the pointer,
    // and no move or end would follow.
    start: (p) => (log.push(`start ${p.x},${p.y}`), true),
    move: (p) => void log.push(`move ${p.x}`),
    end: () => void log.push('end'),
  });
  const around: GestureTarget = {
    recognisers: [
      ...(outer.drag ? [new DragRecogniser(outer.drag, { onStart: () => log.push(`outer ${outer.drag} start`), onUpdate: () => log.push(`outer ${outer.drag} update`) })] : []),
      ...(outer.tap ? [new TapRecogniser('primary', { onTap: () => log.push('outer tap') })] : []),
    ],
  };
  // The inner target comes first, which is what lets the slider win a drag on the same axis. The
  // outer target is left off when it has no recognisers, so that the rows named "alone" have just
  // the slider on the path.
  const path = [{ recognisers: [slider] }, ...(around.recognisers.length ? [around] : [])];
  const engine = new GestureEngine(new ManualClock());
  let time = 0;
  for (const [phase, x, y] of steps) {
    // Times run 16, 32, 48 and so on. The pointer id stays the same because the slider ignores
    // input from a pointer other than the one that went down.
    const input: PointerInput = { pointer: 1, kind, x, y, time: (time += 16), button: 0, buttons: phase === 'up' ? 0 : 1 };
    if (phase === 'down') engine.down(input, path);
    else engine[phase](input);
  }
  return log;
}

const press = (x = 100, y = 20): Step => ['down', x, y];
const to = (x: number, y = 20): Step => ['move', x, y];
const lift = (x: number, y = 20): Step => ['up', x, y];

describe('the slider gesture', () => {
  // In the touch drag along the track, 110 is 10 px from the press and still within the slop, so
  // nothing is logged. 125 passes it: the slider reports its start at the press point, 100,20, and
  // then the move to 125. The lift at 150 adds no move, since x has not changed. In the row that
  // moves across the track, 5 px by 20 px is about 20.6 px, beyond the tap slop, so the pointer is
  // dropped and the lift is no tap.
  it.each<[string, PointerKind, Step[], Record<string, unknown>, string[]]>([
    // Alone under a mouse: the press is the slider's at once, as the button goes down.
    ['a mouse drag, alone', 'mouse', [press(), to(110), to(140), lift(140)], {}, ['start 100,20', 'move 110', 'move 140', 'end']],
    ['a mouse click, alone', 'mouse', [press(), lift(100)], {}, ['start 100,20', 'end']],
    // A finger waits: the browser may still take it for a scroll.
    ['a touch that the browser turns into a scroll', 'touch', [press(), to(102, 30), to(104, 60), ['cancel', 104, 60]], {}, []],
    ['a touch that moves across the track past the slop and lifts', 'touch', [press(), to(105, 40), lift(105, 40)], {}, []],
    ['a touch drag along the track', 'touch', [press(), to(110), to(125), to(150), lift(150)], {}, ['start 100,20', 'move 125', 'move 150', 'end']],
    ['a touch tap', 'touch', [press(), to(103, 22), lift(103, 22)], {}, ['start 100,20', 'end']],
    ['a drag the browser cancels once it has started', 'touch', [press(), to(130), ['cancel', 130, 20]], {}, ['start 100,20', 'move 130', 'end']],
    // In a vertical detector or list: the axis that passes its slop first wins.
    ['a vertical mouse drag inside a vertical detector', 'mouse', [press(), to(100, 30), to(101, 60), lift(101, 60)], { drag: 'vertical' }, ['outer vertical start', 'outer vertical update', 'outer vertical update']],
    ['a horizontal mouse drag inside a vertical detector', 'mouse', [press(), to(110, 21), to(150, 21), lift(150, 21)], { drag: 'vertical' }, ['start 100,20', 'move 110', 'move 150', 'end']],
    ['a vertical touch drag inside a vertical detector', 'touch', [press(), to(100, 50), to(100, 80), lift(100, 80)], { drag: 'vertical' }, ['outer vertical start', 'outer vertical update', 'outer vertical update']],
    // In a horizontal detector the slider is the inner one, so it wins the same drag.
    ['a horizontal drag inside a horizontal detector', 'mouse', [press(), to(110), to(150), lift(150)], { drag: 'horizontal' }, ['start 100,20', 'move 110', 'move 150', 'end']],
    ['a touch drag inside a horizontal detector', 'touch', [press(), to(130), to(150), lift(150)], { drag: 'horizontal' }, ['start 100,20', 'move 130', 'move 150', 'end']],
    ['a click inside a tappable detector', 'mouse', [press(), lift(100)], { tap: true }, ['start 100,20', 'end']],
  ])('%s', (_name, kind, steps, outer, expected) => {
    expect(run(kind, steps, outer)).toEqual(expected);
  });

  it('a press the slider does not take (disabled, off the thumb) leaves the pointer to the detector around it', () => {
    expect(run('mouse', [press(), lift(100)], { tap: true }, false)).toEqual(['outer tap']);
    // One move past the slop gives the outer detector both its start and its first update; the
    // lift logs nothing because run gives that detector no end callback.
    expect(run('mouse', [press(), to(120), lift(120)], { drag: 'horizontal' }, false)).toEqual(['outer horizontal start', 'outer horizontal update']);
  });
});
