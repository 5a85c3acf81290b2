// Haptic impacts and vibration on the program's call; draws nothing (its next child, if any, in its place).
import { keySchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { schemaOf, attr, flag } from '../base/schema';

export const hapticfeedbackDescriptor = defineControl({
  words: ['haptic', 'feedback'],
  takesKey: false,
  wrappers: 'none',
  pageChain: true,
  schema: schemaOf(keySchema, { attributes: [attr('visible', flag, 'Kept in the page at all.', { default: true })] }),
  load: () => import('./haptic_feedback').then((m) => m.HapticFeedbackControl),
});
