// The general-purpose box.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { tapEventRecord } from '../base/event_records';
import { attr, child, colour, event, flag, json, number, oneOf, schemaOf, text } from '../base/schema';
import { blendModes, boxFits, imageRepeats } from '../../decoders/images';
import { clipBehaviors } from '../../decoders/theme_components';

// The box's own animation ends as "container", besides the wrappers' groups.
const wrappers = {
  ...constrainedWrappersSchema,
  events: constrainedWrappersSchema.events.map((e) =>
    e.name === 'animation_end' && e.data.kind === 'enum' ? { ...e, data: { kind: 'enum' as const, values: [...e.data.values, 'container'] } } : e,
  ),
};

/**
 * The events build on the local `wrappers`, whose map() copies "animation_end" before adding
 * "container"; changing the shared fragment in place would add that value to every control using
 * it. Each `enabledBy` has to match an attribute's name as spelled above, and "onclick" is in
 * lower case while its neighbours are not. "clipBehavior" carries no default because its value
 * depends on another attribute: with a "borderRadius" of 8 and nothing else the content is
 * clipped, without radii it is not. "url" counts as a tap handler but has no event of its own, so
 * a box with only a URL opens it and sends nothing.
 */
const containerSchema = schemaOf(wrappers, {
  attributes: [
    attr('bgColor', colour, 'Background colour.'),
    attr('gradient', json('gradient'), 'Background gradient (gradient JSON).'),
    attr('blendMode', oneOf(...blendModes), 'Blend mode of the background colour or gradient with what lies beneath.'),
    attr('imageSrc', text, 'Background image: a URL, or a path in the app\'s assets.', { default: '' }),
    attr('imageSrcBase64', text, 'Background image bytes in Base64; wins over "imageSrc".', { default: '' }),
    attr('imageRepeat', oneOf(...imageRepeats), 'How the background image repeats.', { default: 'noRepeat' }),
    attr('imageFit', oneOf(...boxFits), 'How the background image fits the box.'),
    attr('imageOpacity', number, 'Opacity of the background image.', { default: 1 }),
    attr('border', json('border'), 'Border of the box.'),
    attr('borderRadius', json('borderRadius'), 'Corner radii.'),
    attr('shadow', json('shadow'), 'Shadows (JSON: one shadow or a list).'),
    attr('shape', oneOf('rectangle', 'circle'), 'Shape of the decoration.', { default: 'rectangle' }),
    attr('clipBehavior', oneOf(...clipBehaviors), 'Clipping of the content to the decoration; antiAlias with corner radii, none without.'),
    attr('blur', json('blur'), 'Backdrop blur: a sigma, [sigma x, sigma y] or {"sigma_x", "sigma_y"}.'),
    attr('padding', json('padding'), 'Space between the border and the content.'),
    attr('margin', json('margin'), 'Space around the box.'),
    attr('alignment', json('alignment'), 'Where the content sits in the box: JSON {"x", "y"}, each from -1 to 1.'),
    attr('animate', json('animation'), 'Animates every change of size, spacing, alignment and decoration.'),
    attr('ink', flag, 'Shows a ripple on tap (with a click, URL, long-press or hover handler).', { default: false }),
    attr('inkColor', colour, 'Ripple colour.'),
    attr('onclick', flag, 'Sends "click" on a tap.', { default: false }),
    attr('onTapDown', flag, 'Sends "tap_down" on pointer down, once another handler is on too.', { default: false }),
    attr('onLongPress', flag, 'Sends "long_press" after 500 ms of pressing.', { default: false }),
    attr('onHover', flag, 'Sends "hover" when the mouse enters and leaves.', { default: false }),
    attr('url', text, 'Opened on a tap, before "click" (http, https, mailto, tel and sms only).', { default: '' }),
    attr('urlTarget', text, 'Window name for "url"; "_blank" opens it in another application.'),
    attr('adaptive', flag, 'Adaptive flag handed to the content.'),
  ],
  children: [child('content', 'The control in the box.')],
  events: [
    event('click', { kind: 'none' }, 'The box was tapped.', { enabledBy: 'onclick' }),
    event('tap_down', tapEventRecord, 'Pointer down: JSON {"lx", "ly", "gx", "gy"}, in the box and in the page.', { enabledBy: 'onTapDown' }),
    event('long_press', { kind: 'none' }, 'The box was pressed for 500 ms.', { enabledBy: 'onLongPress' }),
    event('hover', { kind: 'enum', values: ['true', 'false'] }, 'The mouse entered ("true") or left ("false").', { enabledBy: 'onHover' }),
  ],
});

/**
 * `blockBox` is read by isBlockBox in card.tsx: a card holding a container can stay a plain block
 * while neither a tight height nor a fill asks for a grid, provided planning the container's
 * wrappers gives no error. If the flag were dropped, such a card would become a grid, and the card
 * tests that expect "flow-root" would fail. The flag must therefore stay true to how the
 * component's outer element is really laid out.
 */
export const containerDescriptor = defineControl({
  words: ['container'],
  blockBox: true,
  sizesItself: true,
  schema: containerSchema,
  // The component's module is fetched on the first call, and the module system hands the same one
  // to later calls. The `then` picks the named export, so renaming ContainerControl means changing
  // this line too.
  load: () => import('./container').then((m) => m.ContainerControl),
});
