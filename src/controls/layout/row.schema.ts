// A horizontal flex layout.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { scrollWrapperSchema } from '../base/scrollable.fragment';
import { child, schemaOf } from '../base/schema';
import { flexAttributes } from './flex.fragment';

/**
 * The flex attributes come from a shared helper and scrolling from a shared schema, so a change in
 * either place reaches this control too. Only the children are described here.
 */
export const rowDescriptor = defineControl({
  words: ['row'],
  blockBox: true,
  flexAxis: 'width',
  schema: schemaOf(constrainedWrappersSchema, scrollWrapperSchema, {
    attributes: flexAttributes('verticalAlignment', 'center', 'center'),
    children: [child(undefined, 'The controls, left to right; "expand" shares the free width.')],
  }),
  // Loaded on demand, apart from the descriptor.
  load: () => import('./row').then((m) => m.RowControl),
});
