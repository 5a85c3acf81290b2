// The iOS-style activity indicator.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, colour, flag, number, schemaOf } from '../base/schema';

/**
 * No default is given for "color" because the control picks one of two tick colours by the theme's
 * brightness when the attribute is absent.
 */
const cupertinoactivityindicatorSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('radius', number, 'Radius of the indicator.', { default: 10 }),
    attr('animating', flag, 'Spins; false shows it still.', { default: true }),
    attr('color', colour, 'Colour of the ticks (the iOS dark grey).'),
  ],
});

export const cupertinoactivityindicatorDescriptor = defineControl({
  words: ['cupertino', 'activity', 'indicator'],
  schema: cupertinoactivityindicatorSchema,
  // The dynamic import loads the drawing code on the first call, not together with this schema.
  load: () => import('./cupertino_activity_indicator').then((m) => m.CupertinoActivityIndicatorControl),
});
