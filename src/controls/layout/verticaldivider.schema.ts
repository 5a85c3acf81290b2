// A vertical line between controls.
import { baseWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { attr, colour, number, schemaOf } from '../base/schema';

/**
 * No attribute declares a default, since the control passes an absent one on as undefined together
 * with the theme. VerticalDividerControl reads these five names literally, so a name changed here
 * has to change there too.
 */
export const verticaldividerDescriptor = defineControl({
  type: 'verticaldivider',
  wrappers: 'base',
  themeKey: 'dividerTheme',
  schema: schemaOf(baseWrappersSchema, {
    attributes: [
      attr('width', number, 'The width the line takes, the line centred in it. Absent: the theme\'s.'),
      attr('thickness', number, 'Thickness of the line. Absent: the theme\'s.'),
      attr('leadingIndent', number, 'Empty space before the line. Absent: the theme\'s.'),
      attr('trailingIndent', number, 'Empty space after the line. Absent: the theme\'s.'),
      attr('color', colour, 'Colour of the line. Absent: the theme\'s.'),
    ],
  }),
  // The module path has an underscore, unlike the type name.
  load: () => import('./vertical_divider').then((m) => m.VerticalDividerControl),
});
