// An action of an iOS-style context menu.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, flag, icon, schemaOf, text } from '../../base/schema';
import { adaptiveAttr } from './cupertino_context_menu.schema';

/**
 * No face is required: the component draws the "content" child if there is one, else "text", whose
 * default is empty. An action with neither is still a valid row, showing at most its icon.
 */
export const cupertinocontextmenuactionDescriptor = defineControl({
  words: ['cupertino', 'context', 'menu', 'action'],
  takesKey: false,
  mainAttribute: 'text',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      attr('text', text, 'The action\'s text, cut with an ellipsis when too long.', { default: '' }),
      attr('trailingIcon', icon, 'Icon at the end.'),
      attr('isDefaultAction', flag, 'Drawn bold.', { default: false }),
      attr('isDestructiveAction', flag, 'Drawn in red.', { default: false }),
      adaptiveAttr,
    ],
    children: [child('content', 'The face instead of "text".')],
    events: [event('click', { kind: 'none' }, 'The action was pressed.')],
  }),
  // Loading this module brings the menu's component along, since the action imports the closing
  // context from it.
  load: () => import('./cupertino_context_menu_action').then((m) => m.CupertinoContextMenuActionControl),
});
