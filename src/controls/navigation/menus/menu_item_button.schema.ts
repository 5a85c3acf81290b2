// A menu entry that runs a command.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, flag, oneOf, schemaOf } from '../../base/schema';
import { clipBehaviors } from '../../../decoders/theme_components';
import { entryEvents, entryStyleAttr, focusRequestAttr, onHoverAttr } from './menu.fragment';

/**
 * `onClick` appears twice on purpose: the flag says whether the entry is active, and `enabledBy`
 * ties the event to that flag. The view passes its own fallbacks to `attrBool` (false for
 * `onClick`, true for `closeOnClick` and `focusOnHover`), so a default changed here has to be
 * changed there too.
 */
export const menuitembuttonDescriptor = defineControl({
  words: ['menu', 'item', 'button'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      entryStyleAttr,
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping.', { default: 'none' }),
      attr('onClick', flag, 'The entry is active and sends "click"; otherwise it is drawn disabled.', { default: false }),
      attr('closeOnClick', flag, 'Picking the entry closes the menus.', { default: true }),
      attr('focusOnHover', flag, 'Hovering moves the keyboard focus to the entry.', { default: true }),
      onHoverAttr,
      focusRequestAttr,
    ],
    children: [child('content', 'The label.'), child('leading', 'Before the label.'), child('trailing', 'After the label.')],
    events: [event('click', { kind: 'none' }, 'The entry was picked; without a handler the entry is drawn disabled.', { enabledBy: 'onClick' }), ...entryEvents],
  }),
  // The dynamic import loads the view's module when `load` is called, so importing the descriptor
  // alone doesn't pull it in.
  load: () => import('./menu_item_button').then((m) => m.MenuItemButtonControl),
});
