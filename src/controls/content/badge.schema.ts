// A badge (a dot or a short label) on a corner of its content.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, json, number, schemaOf, text } from '../base/schema';

/**
 * Defaults that depend on the theme appear just in the descriptions, because `BadgeControl` works
 * them out while it renders. `isLabelVisible` has a fixed default, and the component passes the
 * same `true` to `attrBool`, so the two must change together.
 */
const badgeSchema = schemaOf(baseWrappersSchema, {
  attributes: [
    attr('labelText', text, 'The label; a small dot without one.'),
    attr('bgcolor', colour, 'Badge colour (the error colour).'),
    attr('textColor', colour, 'Label colour (on error).'),
    attr('isLabelVisible', flag, 'Shows the badge.', { default: true }),
    attr('largeSize', number, 'Height of a labelled badge; the theme\'s, else 16.'),
    attr('smallSize', number, 'Diameter of the dot; the theme\'s, else 6.'),
    attr('offset', json('offset'), 'Shift of a labelled badge from its corner, in logical pixels.'),
    attr('alignment', json('offset'), 'Where on the content the badge sits ({"x", "y"} from -1 to 1; the top end).'),
    attr('padding', json('padding'), 'Space around the label (4 left and right).'),
    attr('textStyle', json('textStyle'), 'Style of the label (label small).'),
  ],
  children: [child('content', 'What the badge decorates.')],
});

export const badgeDescriptor = defineControl({
  words: ['badge'],
  wrappers: 'base',
  themeKey: 'badgeTheme',
  schema: badgeSchema,
  // The dynamic import puts off loading the component's module until `load` is called. `then`
  // picks the named export out of the module, so renaming `BadgeControl` must be followed here.
  load: () => import('./badge').then((m) => m.BadgeControl),
});
