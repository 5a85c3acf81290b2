// The attributes every control has and those of the common wrappers, shared by the schemas of
// all control types.
import { attr, event, flag, integer, json, number, schemaOf, text, type ControlSchema } from './schema';

/** What every control record carries: visibility, the disabled flag and its identity key. */
/** The identity key alone, for controls that describe their own visibility and disabling. */
export const keySchema: ControlSchema = schemaOf({
  attributes: [attr('key', text, 'Identity key: "test:" and a name gives a test id; any other text a global key that scrolling can find.')],
});

/**
 * Both wrapper schemas below start from this one, so an attribute added here is passed on to each
 * of them. The key attribute comes from `keySchema` instead of being declared again, which keeps
 * one definition for controls that take the key alone and for those that take all three. With
 * neither flag set, the defaults describe a control that is shown and enabled.
 */
export const identitySchema: ControlSchema = schemaOf(
  {
    attributes: [
      attr('visible', flag, 'Shown at all; an invisible child is skipped by its parent.', { default: true }),
      attr('disabled', flag, 'Disabled, together with all its children.', { default: false }),
    ],
  },
  keySchema,
);

/**
 * Spread into both wrapper schemas, so an edit here changes both. `animateOpacity` pairs with the
 * "opacity" group that each schema passes to `animationEnd`; another animated attribute added here
 * would need its group name in both of those lists.
 */
const opacityAndTooltip = [
  attr('opacity', number, 'Opacity from 0.0 (transparent) to 1.0 (opaque).'),
  attr('animateOpacity', json('animation'), 'Animates changes of "opacity".'),
  attr('tooltip', text, 'Tooltip text, shown after hovering 800 ms.'),
];

/**
 * `expand` declares no default while `expandLoose` does, so an absent factor stays distinct from
 * any number.
 */
const expansion = [
  attr('expand', integer, 'Flex factor inside a row, a column or a view.'),
  attr('expandLoose', flag, 'A loose flexible child: it takes up to its share, not all of it.', { default: false }),
];

/**
 * The name must stay equal to the `enabledBy` text in `animationEnd`, which refers to this
 * attribute by string. One object serves both wrapper schemas, and its false default makes the
 * event opt-in.
 */
const onAnimationEnd = attr('onAnimationEnd', flag, 'Sends "animation_end" when an implicit animation ends.', { default: false });

/**
 * A function because the two schemas differ only in the values the event data may take:
 * `['opacity']` gives an enum of one value, while the constrained schema passes five. It runs
 * while the module loads, so as a `const` it has to stand above the schemas that call it.
 */
const animationEnd = (groups: string[]) =>
  event('animation_end', { kind: 'enum', values: groups }, 'An implicit animation ended; the data names which one.', { enabledBy: 'onAnimationEnd' });

/** `baseControl`: opacity, tooltip and expansion. */
export const baseWrappersSchema: ControlSchema = schemaOf(identitySchema, {
  attributes: [...opacityAndTooltip, ...expansion, onAnimationEnd],
  events: [animationEnd(['opacity'])],
});

/** `constrainedControl`: every common wrapper. */
export const constrainedWrappersSchema: ControlSchema = schemaOf(identitySchema, {
  attributes: [
    ...opacityAndTooltip,
    attr('rtl', flag, 'Lays the subtree out right to left.', { default: false }),
    attr('width', number, 'Fixed width in logical pixels ("inf" for all the space).'),
    attr('height', number, 'Fixed height in logical pixels ("inf" for all the space).'),
    attr('animateSize', json('animation'), 'Animates every change of the laid-out size.'),
    attr('rotate', json('rotate'), 'Rotation in radians (clockwise) about an alignment point.'),
    attr('animateRotation', json('animation'), 'Animates changes of "rotate".'),
    attr('scale', json('scale'), 'Scale factor, uniform or per axis, about an alignment point.'),
    attr('animateScale', json('animation'), 'Animates changes of the uniform "scale".'),
    attr('offset', json('offset'), 'Shift by fractions of the control\'s own width and height.'),
    attr('animateOffset', json('animation'), 'Animates changes of "offset".'),
    attr('aspectRatio', number, 'Width divided by height.'),
    attr('left', number, 'Distance from the left edge of the enclosing stack or page.'),
    attr('top', number, 'Distance from the top edge of the enclosing stack or page.'),
    attr('right', number, 'Distance from the right edge of the enclosing stack or page.'),
    attr('bottom', number, 'Distance from the bottom edge of the enclosing stack or page.'),
    attr('animatePosition', json('animation'), 'Animates changes of the position.'),
    ...expansion,
    onAnimationEnd,
  ],
  events: [animationEnd(['opacity', 'rotation', 'scale', 'offset', 'position'])],
});
