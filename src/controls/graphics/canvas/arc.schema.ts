// An arc of the ellipse inscribed in a box; with "useCenter" a pie slice.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, flag, json, number, schemaOf } from '../../base/schema';

const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');
/**
 * The coordinates have no default, unlike the size, which falls back to an empty box of 0 by 0.
 * The argument completes the description, as in "Left edge of the bounding box."
 */
const at = (what: string) => [attr('x', number, `Left edge${what}.`), attr('y', number, `Top edge${what}.`)];
const size = [attr('width', number, 'Width of the box.', { default: 0 }), attr('height', number, 'Height of the box.', { default: 0 })];

/**
 * A start of 0 with a sweep of π/2 runs from the right end of the ellipse to its bottom; the
 * default sweep of 0 covers no angle.
 */
export const arcDescriptor = definePart({
  words: ['arc'],
  schema: schemaOf(identitySchema, {
    attributes: [
      ...at(' of the bounding box'),
      ...size,
      attr('startAngle', number, 'Start angle, radians clockwise from the right.', { default: 0 }),
      attr('sweepAngle', number, 'Angle swept, radians.', { default: 0 }),
      attr('useCenter', flag, 'Closes the arc through the centre (a pie slice).', { default: false }),
      paint,
    ],
  }),
});
