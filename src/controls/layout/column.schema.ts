// A vertical flex layout.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl, LAYOUT_CHILD_ATTRIBUTES } from '../base/descriptor';
import { scrollWrapperSchema } from '../base/scrollable.fragment';
import { child, schemaOf } from '../base/schema';
import { flexAttributes } from './flex.fragment';

export const columnDescriptor = defineControl({
  words: ['column'],
  blockBox: true,
  flexAxis: 'height',
  // Whether it can lay its children out as a block reads these of them.
  childAttributes: [...LAYOUT_CHILD_ATTRIBUTES, 'margin', 'theme'],
  schema: schemaOf(constrainedWrappersSchema, scrollWrapperSchema, {
    attributes: flexAttributes('horizontalAlignment', 'start', 'start'),
    children: [child(undefined, 'The controls, top to bottom; "expand" shares the free height.')],
  }),
  load: () => import('./column').then((m) => m.ColumnControl),
});
