// A wrapper whose content lets pointer events through to the controls beneath it.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { child, schemaOf } from '../base/schema';

export const transparentpointerDescriptor = defineControl({
  words: ['transparent', 'pointer'],
  schema: schemaOf(constrainedWrappersSchema, {
    children: [child('content', 'The control that sees pointer events without taking them from the controls beneath.')],
  }),
  load: () => import('./transparent_pointer').then((m) => m.TransparentPointerControl),
});
