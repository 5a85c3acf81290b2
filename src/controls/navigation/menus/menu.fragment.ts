// What the menu bar's entries share: their look, hover and focus.
import { attr, event, flag, json, text, type AttributeSchema, type EventSchema } from '../../base/schema';

export const entryStyleAttr = attr('style', json('buttonStyle'), 'Look of the entry: button-style JSON.');
export const focusRequestAttr = attr('focus', text, 'A new value moves the keyboard focus to the entry, once.');
/**
 * Off by default, so entries report the pointer only when asked to; `useMenuEntry` reads the flag
 * before it sends anything.
 */
export const onHoverAttr = attr('onHover', flag, 'Sends "hover".', { default: false });

export const entryEvents: readonly EventSchema[] = [
  event('hover', { kind: 'enum', values: ['true', 'false'] }, 'The pointer entered ("true") or left ("false") the entry.', { enabledBy: 'onHover' }),
  event('focus', { kind: 'none' }, 'The entry took the keyboard focus.'),
  event('blur', { kind: 'none' }, 'The entry lost the keyboard focus.'),
];

/**
 * `what` opens the attribute's description: the bar's 'Look of the bar' becomes "Look of the bar:
 * menu-style JSON."
 */
export const menuStyleAttr = (name: string, what: string): AttributeSchema => attr(name, json('menuStyle'), `${what}: menu-style JSON.`);
