// Merges the accessibility description of its content into one node.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';

export const mergesemanticsDescriptor = defineControl({
  words: ['merge', 'semantics'],
  schema: schemaOf(constrainedWrappersSchema, {
    children: [child('content', 'The controls described as one.')],
  }),
  load: () => import('./merge_semantics').then((m) => m.MergeSemanticsControl),
});
