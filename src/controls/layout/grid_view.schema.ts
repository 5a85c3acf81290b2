// A scrolling grid of its visible children in cells of one size.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, integer, number, schemaOf } from '../base/schema';
import { scrollWrapperSchema } from '../base/scrollable.fragment';
import { lazyCollectionSchema } from './list_view.schema';

/**
 * "maxExtent" has no default because its absence is what makes gridGeometry count by "runsCount".
 * The other defaults are given again in GridViewControl, so both places have to change together.
 */
const gridviewSchema = schemaOf(constrainedWrappersSchema, scrollWrapperSchema, lazyCollectionSchema, {
  attributes: [
    attr('runsCount', integer, 'Cells across the grid, when "maxExtent" is not given.', { default: 1 }),
    attr('maxExtent', number, 'The widest a cell may be across the grid: as many cells as fit.'),
    attr('spacing', number, 'Gap between cells along the scrolling axis.', { default: 10 }),
    attr('runSpacing', number, 'Gap between cells across the scrolling axis.', { default: 10 }),
    attr('childAspectRatio', number, 'Each cell\'s width divided by its height.', { default: 1 }),
  ],
});

/**
 * The descriptor ties the words "grid" and "view" to this schema and to the component that reads
 * its attributes.
 */
export const gridviewDescriptor = defineControl({
  words: ['grid', 'view'],
  schema: gridviewSchema,
  // The component's module is imported when this is called, so the descriptor alone does not pull
  // in the grid's code.
  load: () => import('./grid_view').then((m) => m.GridViewControl),
});
