// Schema fragments the buttons share: their events, the link, focus and the button style.
import { attr, type AttributeSchema, colour, event, type EventSchema, flag, icon, json, oneOf, text } from '../../base/schema';
import { clipBehaviors } from '../../../decoders/theme_components';


/**
 * MaterialButton acts on both through useButtonInteraction when opensUrl is set. On a tap, a
 * non-empty "url" goes to services.openUrl and then "click" is sent, so a linked button still
 * reports its tap. The empty default means no link.
 */
export const linkAttributes: readonly AttributeSchema[] = [
  attr('url', text, 'A link opened on a tap, before "click" (http, https, mailto, tel and sms only).', { default: '' }),
  attr('urlTarget', text, 'Where the link opens: "_blank" for another application.'),
];

/**
 * These take effect where the button passes focusable to useButtonInteraction, as MaterialButton
 * does.
 */
export const focusAttributes: readonly AttributeSchema[] = [
  attr('autofocus', flag, 'Takes keyboard focus when it first appears.', { default: false }),
  attr('focus', text, 'Set to a new value to move keyboard focus to the button.'),
];

export const styleAttribute = attr('style', json('buttonStyle'), 'Button style (JSON): colours, elevation, padding, outline and shape, per interaction state.');
export const adaptiveAttribute = attr('adaptive', flag, 'On an iOS or macOS page, shown as the iOS-style button.');

/**
 * Has no enabledBy, unlike "long_press" and "hover" below, so no flag has to be set for it.
 */
export const clickEvent = event('click', { kind: 'none' }, 'Tapped.');
export const focusEvents: readonly EventSchema[] = [
  event('focus', { kind: 'none' }, 'Took keyboard focus.'),
  event('blur', { kind: 'none' }, 'Lost keyboard focus.'),
];

/** The elevated, outlined and text buttons. */
export function materialButtonSchema(withClip: boolean) {
  // Each enabledBy must name a flag from the attributes list above it. The "hover" values are
  // strings because useButtonInteraction sends the texts 'true' and 'false'. Pass withClip as
  // false for a text button: MaterialButton ignores "clipBehavior" on that kind.
  return {
    attributes: [
      attr('text', text, 'The label.', { default: '' }),
      attr('icon', icon, 'An icon before the label.'),
      attr('iconColor', colour, 'The icon\'s colour.'),
      ...linkAttributes,
      styleAttribute,
      ...(withClip ? [attr('clipBehavior', oneOf(...clipBehaviors), 'Clips the content to the shape.', { default: 'none' })] : []),
      ...focusAttributes,
      attr('onHover', flag, 'Sends "hover" when the pointer enters and leaves.', { default: false }),
      attr('onLongPress', flag, 'Sends "long_press".', { default: false }),
      adaptiveAttribute,
    ],
    events: [
      clickEvent,
      event('long_press', { kind: 'none' }, 'Long-pressed.', { enabledBy: 'onLongPress' }),
      event('hover', { kind: 'enum', values: ['true', 'false'] }, 'The pointer entered ("true") or left ("false").', { enabledBy: 'onHover' }),
      ...focusEvents,
    ],
  };
}
