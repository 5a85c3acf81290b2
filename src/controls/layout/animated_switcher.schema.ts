// Plays a transition when its content is replaced by another control.
import { CURVE_NAMES } from '../../decoders/animations';
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, integer, oneOf, schemaOf } from '../base/schema';

/**
 * "linear" is listed beside the curve names because it is the default of both curves. The
 * component repeats the 1000 ms defaults as fallbacks, so the two places have to change together.
 */
export const animatedswitcherDescriptor = defineControl({
  words: ['animated', 'switcher'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('duration', integer, 'Milliseconds the new content takes to come in.', { default: 1000 }),
      attr('reverseDuration', integer, 'Milliseconds the old content takes to go out.', { default: 1000 }),
      attr('switchInCurve', oneOf('linear', ...CURVE_NAMES), 'Easing of the new content.', { default: 'linear' }),
      attr('switchOutCurve', oneOf('linear', ...CURVE_NAMES), 'Easing of the old content.', { default: 'linear' }),
      attr('transition', oneOf('fade', 'scale', 'rotation'), 'The transition: a fade, a scale from 0 or a full turn.', { default: 'fade' }),
    ],
    children: [child('content', 'The control shown; replacing it by another control plays the transition (required).')],
  }),
  // Loads the component on demand. It accepts the transition name in any letter case and plays a
  // fade for a name it does not know.
  load: () => import('./animated_switcher').then((m) => m.AnimatedSwitcherControl),
});
