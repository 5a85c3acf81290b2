// An icon of the Material or iOS-style icon fonts, by name.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, colour, icon, number, schemaOf, text } from '../base/schema';

/**
 * "size" and "color" carry no default, so that the control can tell an absent value and ask the
 * icon theme before its own fallback. A default here would be at odds with that order.
 */
const iconSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('name', icon, 'Icon name ("add", "favorite_outlined", "cupertino_heart"); an unknown one shows an empty square.', { default: '' }),
    attr('size', number, 'Edge length in logical pixels (the icon theme\'s, else 24).'),
    attr('color', colour, 'Icon colour (the icon theme\'s, else the surrounding text colour).'),
    attr('semanticsLabel', text, 'Read out by screen readers.'),
  ],
});

export const iconDescriptor = defineControl({
  words: ['icon'], mainAttribute: 'name',
  themeKey: 'iconTheme',
  schema: iconSchema,
  // Imported on demand, so reading the schema doesn't pull in the glyph code.
  load: () => import('./icon').then((m) => m.IconControl),
});
