// Sends "shake" when the device is shaken; draws nothing (its next child, if any, in its place).
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, event, integer, number, schemaOf } from '../base/schema';

/**
 * Joins the shake event to the four settings the counter works with. The defaults given here are
 * repeated as fallbacks where ShakeDetectorControl reads the attributes, so a change to one has to
 * be made in both. With them, a sample above 2.7 g is reported when 500 ms have passed since the
 * last counted one.
 */
export const shakedetectorDescriptor = defineControl({
  words: ['shake', 'detector'],
  takesKey: false,
  wrappers: 'none',
  pageChain: true,
  schema: schemaOf(keySchema, {
    attributes: [
      attr('minimumShakeCount', integer, 'Shakes needed before an event.', { default: 1 }),
      attr('shakeSlopTimeMs', integer, 'Least time between two counted shakes, in milliseconds.', { default: 500 }),
      attr('shakeCountResetTimeMs', integer, 'A pause longer than this starts the count again, in milliseconds.', { default: 3000 }),
      attr('shakeThresholdGravity', number, 'Acceleration, in g, above which a sample counts as a shake.', { default: 2.7 }),
    ],
    events: [event('shake', { kind: 'none' }, 'The device was shaken (the minimum count reached).')],
  }),
  load: () => import('./shake_detector').then((m) => m.ShakeDetectorControl),
});
