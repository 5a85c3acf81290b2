// A horizontal flex layout.
import { constrainedWrappersSchema } from '../base/common.schema';
import { defineControl } from '../base/descriptor';
import { scrollWrapperSchema } from '../base/scrollable.schema';
import { child, schemaOf } from '../base/schema';
import { flexAttributes } from './flex.schema';

/**
 * The flex axis is width because children run left to right, which makes "verticalAlignment" the
 * cross-axis setting.
 */
export const rowDescriptor = defineControl({
  type: 'row',
  flexAxis: 'width',
  schema: schemaOf(constrainedWrappersSchema, scrollWrapperSchema, {
    attributes: flexAttributes('verticalAlignment', 'center', 'center'),
    children: [child(undefined, 'The controls, left to right; "expand" shares the free width.')],
  }),
  // Defers the row's code until load is called, then picks the component by export name.
  load: () => import('./row').then((m) => m.RowControl),
});
