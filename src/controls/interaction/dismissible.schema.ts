// A row the user swipes away, optionally after the program confirms.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, event, field, flag, integer, json, number, oneOf, record, schemaOf } from '../base/schema';
import { dismissDirections } from '../../decoders/dismissible';

/**
 * "none" is added here because the decoder's list holds only real directions; it turns swiping
 * off.
 */
const directionNames = [...dismissDirections, 'none'];

/**
 * The field names have to match the keys of the JSON that the component writes by hand for
 * "update"; nothing in the code ties the two together.
 */
const updateRecord = record('DismissibleUpdateEvent', 'The row moved during a swipe.', [
  field('direction', 'text', 'Swipe direction: "endToStart", "startToEnd", "up" or "down".'),
  field('progress', 'number', 'How far the row has moved, as a fraction of its size (0.0 at rest, 1.0 fully off).'),
  field('reached', 'flag', 'The threshold is reached now.'),
  field('previous_reached', 'flag', 'The threshold was reached at the previous update.'),
]);

/**
 * The event data is a single swipe direction. "horizontal" and "vertical" are missing on purpose:
 * they allow two directions, but a finished swipe has gone in one.
 */
const swipe = { kind: 'enum' as const, values: ['endToStart', 'startToEnd', 'up', 'down'] };

/**
 * The defaults given here are repeated where the component reads the attributes, such as 200 for
 * `duration` and 300 for `resizeDuration`, so a change has to be made in both places. The four
 * events are off by default, each with its own flag.
 */
export const dismissibleDescriptor = defineControl({
  words: ['dismissible'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('dismissDirection', oneOf(...directionNames), 'Directions the row may be swiped in.', { default: 'horizontal' }),
      attr('dismissThresholds', json('dismissThresholds'), 'Fraction of the size a swipe must pass, per direction (JSON {"endToStart": 0.5, ...}); 0.4 otherwise.'),
      attr('duration', integer, 'Duration of the slide, in milliseconds.', { default: 200 }),
      attr('resizeDuration', integer, 'Duration of the collapse after the row has gone, in milliseconds.', { default: 300 }),
      attr('crossAxisEndOffset', number, 'Sideways drift of the row as it slides off, as a fraction of its size.', { default: 0 }),
      attr('onDismiss', flag, 'Sends "dismiss".', { default: false }),
      attr('onResize', flag, 'Sends "resize".', { default: false }),
      attr('onUpdate', flag, 'Sends "update".', { default: false }),
      attr('onConfirmDismiss', flag, 'Sends "confirm_dismiss" and waits for the program\'s answer before the row goes.', { default: false }),
      attr('adaptive', flag, 'Adaptive flag handed to the children.'),
    ],
    children: [
      child('content', 'The row.'),
      child('background', 'Shown behind the row while it is swiped towards the end or down.'),
      child('secondaryBackground', 'Shown behind the row while it is swiped towards the start or up; the background otherwise.'),
    ],
    events: [
      event('update', updateRecord, 'The row moved during a swipe.', { enabledBy: 'onUpdate' }),
      event('confirm_dismiss', swipe, 'The swipe passed the threshold and was released: answer with the "confirm_dismiss" method.', { enabledBy: 'onConfirmDismiss' }),
      event('dismiss', swipe, 'The row has gone and its space has closed.', { enabledBy: 'onDismiss' }),
      event('resize', { kind: 'none' }, 'The emptied space starts to close.', { enabledBy: 'onResize' }),
    ],
  }),
  // The dynamic import loads the component's module only when `load` is called, so the descriptor
  // can be registered without it.
  load: () => import('./dismissible').then((m) => m.DismissibleControl),
});
