// Accessibility announcements on the program's call, read out through a live region.
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, flag, schemaOf } from '../base/schema';

export const semanticsserviceDescriptor = defineControl({
  words: ['semantics', 'service'],
  takesKey: false,
  wrappers: 'none',
  schema: schemaOf(keySchema, { attributes: [attr('visible', flag, 'Kept in the page at all.', { default: true })] }),
  load: () => import('./semantics_service').then((m) => m.SemanticsServiceControl),
});
