// An iOS-style context menu: a long press lifts the content and shows its actions.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, flag, schemaOf } from '../../base/schema';

/**
 * Shared with the actions' schema, which lists the same attribute. It has no default here, so an
 * absent flag stays distinct from an explicit false.
 */
export const adaptiveAttr = attr('adaptive', flag, 'Handed to the children; absent: the parent\'s flag.');

export const cupertinocontextmenuDescriptor = defineControl({
  words: ['cupertino', 'context', 'menu'],
  takesKey: false,
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [attr('enableHapticFeedback', flag, 'Haptic feedback as the menu opens.', { default: false }), adaptiveAttr],
    children: [child('content', 'What is lifted (required).'), child('action', 'The actions (context menu actions), at least one.', false, { py: 'actions' })],
  }),
  // The component is imported on demand, so the actions' schema can take `adaptiveAttr` from here
  // without loading the menu itself.
  load: () => import('./cupertino_context_menu').then((m) => m.CupertinoContextMenuControl),
});

