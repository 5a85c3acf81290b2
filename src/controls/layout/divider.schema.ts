// A horizontal line between controls.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, colour, number, schemaOf, type AttributeSchema } from '../base/schema';

/** What both dividers read; `extent` is "height" for the horizontal one, "width" for the vertical. */
export function dividerAttributes(extent: 'height' | 'width'): AttributeSchema[] {
  // None of the five declares a default, because the fallback depends on the theme: dividerMetrics
  // resolves an absent value when the control renders.
  return [
    attr(extent, number, `The ${extent} the line takes, the line centred in it. Absent: the theme's.`),
    attr('thickness', number, 'Thickness of the line. Absent: the theme\'s.'),
    attr('leadingIndent', number, 'Empty space before the line. Absent: the theme\'s.'),
    attr('trailingIndent', number, 'Empty space after the line. Absent: the theme\'s.'),
    attr('color', colour, 'Colour of the line. Absent: the theme\'s.'),
  ];
}

/**
 * The horizontal divider passes "height", so the attribute DividerControl reads as its extent is
 * the one the schema declares.
 */
export const dividerDescriptor = defineControl({
  words: ['divider'],
  wrappers: 'base',
  themeKey: 'dividerTheme',
  schema: schemaOf(baseWrappersSchema, { attributes: dividerAttributes('height') }),
  // The dynamic import leaves the component's module unloaded until this function is called.
  load: () => import('./divider').then((m) => m.DividerControl),
});
