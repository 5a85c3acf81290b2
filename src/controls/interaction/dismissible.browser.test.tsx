// The dismissible in Chromium: swipes by real Pointer Events, the program's answers through its method.
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controlSelector } from '../../common/dom_names';
import { named, rec, renderLayout } from '../../../tests/helpers/layout_harness';
import { ManualClock } from '../../../tests/helpers/manual_clock';
import { NO_CONTENT } from './dismissible';

// Unmounts what the test rendered, which also runs the control's own clean-up of handlers and
// timers.
afterEach(cleanup);

/**
 * Renders a row 200 wide and 50 high with a background, or one without children, and returns the
 * tools to drive it. At this width the default threshold of 0.4 lies at 80 pixels.
 */
function row(attrs: Record<string, string>, children = true) {
  const clock = new ManualClock();
  // The attribute names are lower-cased because records carry them that way, while the tests keep
  // the spelling of the schema.
  const wire = Object.fromEntries(Object.entries(attrs).map(([k, v]) => [k.toLowerCase(), v]));
  const records = [rec('d', 'page', 'dismissible', children ? ['c', 'b'] : [], { width: '200', ...wire })];
  if (children) records.push(named(rec('c', 'd', 'box', [], { width: '200', height: '50', text: 'mail' }), 'content'), named(rec('b', 'd', 'box', [], { text: 'archive', bg: '#c00' }), 'background'));
  const h = renderLayout(records, ['d'], { clock });
  const el = () => h.container.querySelector<HTMLElement>(controlSelector('d'))!;
  let pointer = 1;
  /** A swipe of `dx` in five steps, 40 ms apart (slow: no flick); `oneGo`: all before React renders. */
  const swipe = (dx: number, stepMs = 40, oneGo = false) => {
    // Starts from the middle of the row. Its box is measured for each swipe, since earlier ones
    // may have moved the page's layout.
    const box = el().getBoundingClientRect();
    const y = box.top + 25;
    const x0 = box.left + 100;
    const id = pointer++;
    const target = el().querySelector(controlSelector('c'))!;
    // The events go to the content inside the row and must bubble, because the gesture listens on
    // the element around it.
    const dispatch = (type: string, x: number) => target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: id, pointerType: 'touch', button: 0, buttons: 1 }));
    // With `oneGo` the single `act` around the whole swipe holds React's renders back to the end;
    // otherwise each event is rendered before the next.
    const fire = (type: string, x: number) => (oneGo ? dispatch(type, x) : act(() => void dispatch(type, x)));
    const all = () => {
      fire('pointerdown', x0);
      for (let i = 1; i <= 5; i++) {
        // A swipe of 120 moves 24 pixels per 40 ms, or 600 a second, which stays under the 700 of
        // a flick. What happens on release is thus decided by distance.
        clock.advance(stepMs);
        fire('pointermove', x0 + (dx * i) / 5);
      }
      clock.advance(100);
      fire('pointerup', x0 + dx);
    };
    if (oneGo) act(all);
    else all();
  };
  // Update events are cut to their name, as their data is JSON that one test reads by itself;
  // `trim` drops the space left by empty data, as with "resize".
  const names = () => h.events.filter(([id]) => id === 'd').map(([, n, d]) => (n === 'update' ? n : `${n} ${d}`.trim()));
  // Calls the registered handler directly with the arguments the program would send.
  const answer = (dismiss: string) => act(() => void h.services.methodHandlers.get('d')!('confirm_dismiss', { dismiss }));
  return { h, el, swipe, names, answer, clock, phase: () => el().dataset.phase };
}

describe('dismissible', () => {
  it('a swipe past the threshold slides off, then the space closes: "resize", then "dismiss" with the direction', () => {
    const r = row({ onDismiss: 'true', onResize: 'true', duration: '200', resizeDuration: '300' });
    r.swipe(-120);
    expect(r.phase()).toBe('off');
    // The default order in time: 200 ms of sliding, then "resize", then 300 ms of closing, then
    // "dismiss". Stopping in between shows that neither event comes early.
    r.clock.advance(200);
    expect(r.names()).toEqual(['resize']);
    r.clock.advance(300);
    expect(r.names()).toEqual(['resize', 'dismiss endToStart']);
    expect(r.phase()).toBe('gone');
  });

  it('a swipe whose moves all come before React renders still goes', () => {
    const r = row({ onDismiss: 'true' });
    r.swipe(-120, 40, true);
    r.clock.advance(500);
    expect(r.names()).toEqual(['dismiss endToStart']);
  });

  it('"update" reports the direction, progress and when the threshold is crossed', () => {
    const r = row({ onUpdate: 'true' });
    r.swipe(100);
    const updates = r.h.events.filter(([, n]) => n === 'update').map(([, , d]) => JSON.parse(d));
    expect(updates.map((u) => u.direction)).toEqual(Array(updates.length).fill('startToEnd'));
    // 100 of 200 pixels is a progress of 0.5. The threshold was already passed on an earlier move,
    // so `previous_reached` is true by now.
    expect(updates.at(-1)).toEqual({ direction: 'startToEnd', progress: 0.5, reached: true, previous_reached: true });
    const crossed = updates.findIndex((u) => u.reached);
    expect(updates[crossed]!.previous_reached).toBe(false);
    expect(updates[crossed]!.progress).toBeGreaterThanOrEqual(0.4);
  });

  it.each([
    ['short of the threshold', {}, -40],
    ['in a direction it does not allow', { dismissDirection: 'endToStart' }, 120],
    ['with "none"', { dismissDirection: 'none' }, -120],
  ])('a swipe %s springs back and sends nothing', (_name, attrs, dx) => {
    const r = row({ onDismiss: 'true', onConfirmDismiss: 'true', ...attrs });
    // The first row stops at 40 of 200 pixels, 0.2 against a threshold of 0.4. In the second the
    // offset is held at 0, and with "none" no gesture is attached at all.
    r.swipe(dx);
    r.clock.advance(1000);
    expect(r.names()).toEqual([]);
    expect(r.phase()).toBe('rest');
  });

  it('with "onConfirmDismiss": "true" lets it go; "false" or no answer springs it back and it can be swiped again', () => {
    const r = row({ onConfirmDismiss: 'true', onDismiss: 'true' });
    r.swipe(-120);
    expect([r.names(), r.phase()]).toEqual([['confirm_dismiss endToStart'], 'waiting']);
    r.answer('false');
    r.clock.advance(200);
    expect(r.phase()).toBe('rest');
    r.swipe(-120);
    // An answer other than exactly "true" or "false" counts as none and springs the row back. The
    // next swipe starts while it is still on its way, which has to work too.
    r.answer('yes');
    expect(r.phase()).toBe('back');
    r.swipe(-120);
    r.answer('true');
    r.clock.advance(200 + 300);
    expect(r.names()).toEqual(['confirm_dismiss endToStart', 'confirm_dismiss endToStart', 'confirm_dismiss endToStart', 'dismiss endToStart']);
  });

  it('a second swipe while the first waits replaces it: the first is answered "no", and a late answer goes to the new one', () => {
    const r = row({ onConfirmDismiss: 'true', onDismiss: 'true' });
    r.swipe(-120);
    // The second swipe settles the first confirmation inside the control, so the answer below can
    // only reach the second one.
    r.swipe(-120);
    expect(r.names()).toEqual(['confirm_dismiss endToStart', 'confirm_dismiss endToStart']);
    r.answer('true');
    r.clock.advance(500);
    expect(r.names().at(-1)).toBe('dismiss endToStart');
  });

  it('without content it says so', () => {
    const r = row({}, false);
    expect(r.h.container.textContent).toContain(NO_CONTENT);
  });
});
