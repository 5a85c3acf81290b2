// A vertical flex layout.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { scrollWrapperSchema } from '../base/scrollable.schema';
import { child, schemaOf } from '../base/schema';
import { flexAttributes } from './flex.schema';

/**
 * Joins the scroll attributes to the common wrappers, so a column can scroll by itself. The
 * flexAxis has to stay 'height', the direction in which the children are stacked and share free
 * space.
 */
export const columnDescriptor = defineControl({
  type: 'column',
  flexAxis: 'height',
  schema: schemaOf(constrainedWrappersSchema, scrollWrapperSchema, {
    attributes: flexAttributes('horizontalAlignment', 'start', 'start'),
    children: [child(undefined, 'The controls, top to bottom; "expand" shares the free height.')],
  }),
  load: () => import('./column').then((m) => m.ColumnControl),
});
