// A menu entry that opens a nested menu of its "controls".
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, event, flag, json, oneOf, schemaOf } from '../../base/schema';
import { clipBehaviors } from '../../../decoders/theme_components';
import { entryEvents, entryStyleAttr, focusRequestAttr, menuStyleAttr, onHoverAttr } from './menu.fragment';

/**
 * Declares the attributes, child slots and events of a menu entry that opens a further menu, on
 * top of the shared constrained wrappers. Style, hover, focus and entry events come from the menu
 * fragment. "open" and "close" are opt-in: each names the flag that enables it, and the view reads
 * the same flags, also defaulting to false, before it sends anything, so the two places must
 * agree.
 */
export const submenubuttonDescriptor = defineControl({
  words: ['submenu', 'button'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      entryStyleAttr,
      menuStyleAttr('menuStyle', 'Look of the nested menu'),
      attr('alignmentOffset', json('offset'), 'Shift of the nested menu from its place, in logical pixels.'),
      attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the nested menu.', { default: 'hardEdge' }),
      attr('onOpen', flag, 'Sends "open".', { default: false }),
      attr('onClose', flag, 'Sends "close".', { default: false }),
      onHoverAttr,
      focusRequestAttr,
    ],
    children: [
      child('content', 'The label.'),
      child('leading', 'Before the label.'),
      child('trailing', 'After the label.'),
      child('controls', 'The entries of the nested menu, in order.', false),
    ],
    events: [
      event('open', { kind: 'none' }, 'The nested menu opened.', { enabledBy: 'onOpen' }),
      event('close', { kind: 'none' }, 'The nested menu closed.', { enabledBy: 'onClose' }),
      ...entryEvents,
    ],
  }),
  // The dynamic import runs only when load is called, so the view's module is not pulled in with
  // the schema; then picks out the named export.
  load: () => import('./submenu_button').then((m) => m.SubmenuButtonControl),
});
