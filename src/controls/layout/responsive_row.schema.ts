// A responsive grid row.
import { crossAxisAlignments, mainAxisAlignments } from '../../decoders/alignment';
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../base/descriptor';
import { attr, child, json, oneOf, schemaOf } from '../base/schema';

/**
 * The defaults stated here (12 columns, gaps of 10, a "col" of 12) appear again as fallbacks in
 * `responsiveLayout`, which does the computing. A change to one needs the same change in the
 * other, or the description and the layout disagree.
 */
export const responsiverowDescriptor = defineControl({
  words: ['responsive', 'row'],
  // Each child's "col" decides its width.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'col'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('columns', json('responsiveNumber'), 'Columns of the grid: a number, or {"xs": n, "md": n, ...} by page width.', { default: 12 }),
      attr('spacing', json('responsiveNumber'), 'Gap between children, as a responsive number.', { default: 10 }),
      attr('runSpacing', json('responsiveNumber'), 'Gap between runs when the children wrap, as a responsive number.', { default: 10 }),
      attr('alignment', oneOf(...mainAxisAlignments), 'Main-axis alignment of the children.', { default: 'start' }),
      attr('verticalAlignment', oneOf(...crossAxisAlignments), 'Cross-axis alignment (start, end or center when wrapping).', { default: 'start' }),
    ],
    children: [child(undefined, 'The controls; each spans its "col" columns (a responsive number, default 12; 0 leaves it out).')],
  }),
  // The import is dynamic, so the component's module is requested when `load` is called, while the
  // descriptor can be read without it.
  load: () => import('./responsive_row').then((m) => m.ResponsiveRowControl),
});
