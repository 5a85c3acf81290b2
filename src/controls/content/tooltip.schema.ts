// A tooltip over a content control.
import { baseWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, integer, json, number, oneOf, schemaOf, text } from '../base/schema';
import { textAligns } from '../../decoders/text';

/**
 * An attribute declared without a default leaves the choice to the control: an absent "height"
 * falls back to the theme's tooltip height and then to 24. The default of "verticalOffset" is
 * written a second time as a constant beside the component, so the two numbers have to change
 * together.
 */
const tooltipSchema = schemaOf(baseWrappersSchema, {
  attributes: [
    attr('message', text, 'The tooltip\'s text.', { default: '' }),
    attr('bgColor', colour, 'Box colour; any box attribute starts the box from grey 700 at 90 %.'),
    attr('border', json('border'), 'Border of the box.'),
    attr('borderRadius', json('borderRadius'), 'Corners of the box (4).'),
    attr('gradient', json('gradient'), 'Gradient JSON filling the box.'),
    attr('shape', oneOf('rectangle', 'circle'), 'Shape of the box.', { default: 'rectangle' }),
    attr('textStyle', json('textStyle'), 'Style of the message.'),
    attr('textAlign', oneOf(...textAligns), 'Alignment of the message.'),
    attr('height', number, 'Smallest height of the box.'),
    attr('margin', json('margin'), 'Space around the box.'),
    attr('padding', json('padding'), 'Space inside the box.'),
    attr('verticalOffset', number, 'Distance from the content\'s middle to the box.', { default: 24 }),
    attr('preferBelow', flag, 'Below the content when there is room, else above.', { default: true }),
    attr('excludeFromSemantics', flag, 'Keeps the message from screen readers.', { default: false }),
    attr('enableFeedback', flag, 'Haptic feedback when shown (no effect here).'),
    attr('enableTapToDismiss', flag, 'A tap hides the tooltip.', { default: true }),
    attr('waitDuration', integer, 'Milliseconds of hovering before it shows.', { default: 0 }),
    attr('showDuration', integer, 'Milliseconds it stays after the pointer leaves.', { default: 0 }),
  ],
  children: [child('content', 'What the tooltip describes (required).')],
});

/**
 * The 'base' wrappers go with baseWrappersSchema above and with baseControl, which the component
 * returns through. The theme key is the same theme member from which the component reads its
 * fallback height, text style and semantics setting.
 */
export const tooltipDescriptor = defineControl({
  words: ['tooltip'], mainAttribute: 'message',
  wrappers: 'base',
  themeKey: 'tooltipTheme',
  schema: tooltipSchema,
  // The import runs when load is called, so the component and its Material UI code stay out of the
  // module that holds this descriptor. TooltipControl has to remain a named export.
  load: () => import('./tooltip').then((m) => m.TooltipControl),
});
