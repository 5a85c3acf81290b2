// The device services: shakes counted from motion samples, haptic calls that answer "null" with or
// without a vibration motor, and announcements that reach the live regions.
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rec, renderControls } from '../../../tests/helpers/control_harness';
import { FakeSession } from '../../../tests/helpers/store';
import { ManualClock } from '../../../tests/helpers/manual_clock';
import { invokeControlMethod } from '../../store/client_methods';
import { runHaptic } from './haptic_feedback';
import { ShakeCounter, type ShakeSettings } from './shake';

// Unmounts what a test rendered, so its listeners and live regions don't reach the next test.
afterEach(cleanup);

/**
 * The threshold is in multiples of gravity, while samples are in m/s²: 2.7 stands for about 26.48.
 */
const defaults: ShakeSettings = { minimumShakeCount: 1, shakeSlopTimeMs: 500, shakeCountResetTimeMs: 3000, shakeThresholdGravity: 2.7 };
/**
 * Three times gravity, about 29.42 m/s², so one axis alone passes the default threshold.
 */
const STRONG = 3 * 9.80665;

describe('shake counting', () => {
  // Times are in milliseconds from a start at 0. In the last case 1800 is the third shake and 2400
  // the fourth; 6000 comes 3600 after that, past the 3000 reset, so it counts as the first again
  // and 7200 is the third.
  it.each([
    { name: 'defaults: a shake after the slop, one 300 ms later ignored, one 600 ms after the first', settings: defaults, at: [600, 900, 1200], want: [600, 1200] },
    { name: 'none within the slop of the start', settings: defaults, at: [100, 400], want: [] },
    {
      name: 'a minimum of 3: the third sends, a fourth within 3 s sends, after a pause the count starts again',
      settings: { ...defaults, minimumShakeCount: 3 },
      at: [600, 1200, 1800, 2400, 6000, 6600, 7200],
      want: [1800, 2400, 7200],
    },
  ])('$name', ({ settings, at, want }) => {
    const counter = new ShakeCounter(settings, 0);
    // The counter keeps state between samples, so the times have to be fed in ascending order;
    // filter keeps those at which it answered true.
    expect(at.filter((t) => counter.sample(STRONG, 0, 0, t))).toEqual(want);
  });

  it('ignores samples at or below the threshold, gravity included', () => {
    const counter = new ShakeCounter(defaults, 0);
    // The second sample equals the threshold exactly and doesn't count. In the third, each axis is
    // only 2 g, but their combined length is √8, about 2.83 g, which shows that the axes are not
    // judged singly.
    expect([counter.sample(0, 0, 9.80665, 1000), counter.sample(2.7 * 9.80665, 0, 0, 2000), counter.sample(2 * 9.80665, 2 * 9.80665, 0, 3000)]).toEqual([false, false, true]);
  });
});

describe('shake detector control', () => {
  const shake = () =>
    act(() => {
      // A plain event carrying the one field the test needs, so no device motion support is
      // required of the test environment.
      window.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x: STRONG, y: 0, z: 0 } }));
    });

  it('sends "shake" from device motion, and starts counting again when a setting changes', () => {
    const clock = new ManualClock();
    // The manual clock sets the time between shakes, so the slop passes without real waiting.
    const h = renderControls([rec('sd', 'page', 'shakedetector', [], { minimumshakecount: '2' })], ['sd'], { clock });
    clock.advance(600);
    shake();
    clock.advance(600);
    shake();
    expect(h.events).toEqual([['sd', 'shake', '']]);
    // The shakes are still strong enough for the new threshold, so only a restart can explain a
    // missing event. Had the old count been kept, the next shake would be the third and would
    // send.
    h.update('sd', { shakethresholdgravity: '2.5' });
    clock.advance(600);
    shake();
    // The restarted detector has counted one shake only.
    expect(h.events).toHaveLength(1);
    clock.advance(600);
    shake();
    expect(h.events).toHaveLength(2);
  });
});

/** Runs a control method through the store's path and returns what the program would read. */
async function invoke(handler: Parameters<typeof invokeControlMethod>[1], name: string, args: Record<string, string> = {}) {
  const session = new FakeSession();
  invokeControlMethod(session, handler, 'm1', name, args);
  // The answer arrives asynchronously, so this waits for the one message before reading it.
  await vi.waitFor(() => expect(session.sent).toHaveLength(1));
  const sent = session.sent[0];
  // The payload is JSON in the fourth place of an event message. Any other message reads as an
  // empty object, which then fails the callers' checks on the result.
  return JSON.parse(sent[0] === 'event' ? sent[3] : '{}') as { result: string | null; error: string | null };
}

describe('haptic feedback', () => {
  it.each([
    { method: 'heavy_impact', motor: true, calls: [[40]] },
    { method: 'vibrate', motor: true, calls: [[200]] },
    { method: 'spin', motor: true, calls: [] },
    { method: 'heavy_impact', motor: false, calls: [] },
  ])('$method with a motor: $motor', ({ method, motor, calls }) => {
    // The vibration function is passed in, so a device without a motor is simulated by undefined.
    // The unknown method "spin" must neither call it nor throw.
    const vibrate = vi.fn(() => true);
    runHaptic(method, motor ? vibrate : undefined);
    expect(vibrate.mock.calls).toEqual(calls);
  });

  it('answers every method with "null", and unregisters when it goes', async () => {
    const h = renderControls([rec('hf', 'page', 'hapticfeedback')], ['hf']);
    const handler = h.services.session.methodHandlers.get('hf')!;
    // The result is the text "null", not a JSON null; a failed call has a real null there, as the
    // semantics tests show.
    expect(await invoke(handler, 'vibrate')).toMatchObject({ result: 'null', error: null });
    h.unmount();
    expect(h.services.session.methodHandlers.has('hf')).toBe(false);
  });
});

describe('semantics service', () => {
  it('announces politely or assertively as asked (any case), and an unknown value politely', async () => {
    const h = renderControls([rec('ss', 'page', 'semanticsservice')], ['ss']);
    // Looked up at each call, so a handler registered anew after a render is the one used.
    const handler = () => h.services.session.methodHandlers.get('ss')!;
    const live = (which: string) => h.container.querySelector(`[data-live="${which}"]`)!.textContent;
    await act(() => handler()('announce_message', { message: 'Saved', assertiveness: 'ASSERTIVE' }));
    expect([live('polite'), live('assertive')]).toEqual(['', 'Saved']);
    await act(() => handler()('announce_message', { message: 'Next', assertiveness: 'loud' }));
    // The unknown value lands in the polite region, and the earlier assertive message is gone by
    // then.
    expect([live('polite'), live('assertive')]).toEqual(['Next', '']);
    await act(() => handler()('announce_tooltip', { message: 'Tip' }));
    expect(live('polite')).toBe('Tip');
  });

  it('answers a call without a message with an error and says nothing, and unregisters when it goes', async () => {
    const h = renderControls([rec('ss', 'page', 'semanticsservice')], ['ss']);
    const handler = h.services.session.methodHandlers.get('ss')!;
    const answer = await invoke(handler, 'announce_message', {});
    expect(answer.result).toBeNull();
    expect(answer.error).toContain('needs "message"');
    // Both live regions must stay empty, since the refusal goes to the program and not to the
    // user.
    expect(h.container.textContent).toBe('');
    h.unmount();
    expect(h.services.session.methodHandlers.has('ss')).toBe(false);
  });
});
