// A vertical line between controls.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { schemaOf } from '../base/schema';
import { dividerAttributes } from './divider.schema';

/**
 * The argument 'width' names the attribute that holds the space across the line, which is the name
 * VerticalDividerControl reads. The 'base' wrappers go with baseWrappersSchema here and
 * baseControl there.
 */
export const verticaldividerDescriptor = defineControl({
  words: ['vertical', 'divider'],
  wrappers: 'base',
  themeKey: 'dividerTheme',
  schema: schemaOf(baseWrappersSchema, { attributes: dividerAttributes('width') }),
  load: () => import('./vertical_divider').then((m) => m.VerticalDividerControl),
});
