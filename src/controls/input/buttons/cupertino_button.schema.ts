// The iOS-style button.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, flag, icon, json, number, schemaOf, text } from '../../base/schema';
import { clickEvent, linkAttributes, styleAttribute } from './button.fragment';

/**
 * Describes the button as data rather than drawing it. The attribute list is exported by itself,
 * and the descriptor merges it with the constrained wrappers' schema, one content child and the
 * click event. The view repeats the defaults 24, 0.4 and 44 as its own fallbacks, so a change to
 * one of them has to be made in both places.
 */
export const cupertinoButtonAttributes = [
  attr('text', text, 'The label.', { default: '' }),
  attr('icon', icon, 'An icon, before the label when both are given.'),
  attr('iconColor', colour, 'The icon\'s colour.'),
  attr('iconSize', number, 'The icon\'s size.', { default: 24 }),
  attr('selected', flag, 'Shows "selectedIcon" in "selectedIconColor".', { default: false }),
  attr('selectedIcon', icon, 'The icon while selected.'),
  attr('selectedIconColor', colour, 'The icon\'s colour while selected.'),
  attr('opacityOnClick', number, 'Opacity while pressed.', { default: 0.4 }),
  attr('minSize', number, 'Smallest width and height.', { default: 44 }),
  attr('disabledColor', colour, 'Background of a filled button while disabled.'),
  attr('bgColor', colour, 'Background: a filled button.'),
  attr('color', colour, 'The label\'s colour.'),
  attr('alignment', json('alignment'), 'Where the body sits inside the button (alignment JSON).'),
  attr('borderRadius', json('borderRadius'), 'Corner radii (JSON).'),
  attr('padding', json('padding'), 'Padding around the body.'),
  styleAttribute,
  ...linkAttributes,
];

/**
 * The main attribute is named by its string, so renaming "text" in the list above means renaming
 * it here too.
 */
export const cupertinobuttonDescriptor = defineControl({
  words: ['cupertino', 'button'], mainAttribute: 'text',
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: cupertinoButtonAttributes,
    children: [child('content', 'The body, when there is neither text nor icon.')],
    events: [clickEvent],
  }),
  // The component's module is imported when load is called, not when this schema is, and the
  // component is picked by its export name.
  load: () => import('./cupertino_button').then((m) => m.CupertinoButtonControl),
});
