// The ellipse inscribed in a box.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, number, schemaOf } from '../../base/schema';

/**
 * Declares the box an oval is inscribed in, and its paint; x and y have to be given, while width
 * and height fall back to 0.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');
/**
 * `what` is spliced into the help text, so ' of the bounding box' gives "Left edge of the bounding
 * box."
 */
const at = (what: string) => [attr('x', number, `Left edge${what}.`), attr('y', number, `Top edge${what}.`)];
const size = [attr('width', number, 'Width of the box.', { default: 0 }), attr('height', number, 'Height of the box.', { default: 0 })];

export const ovalDescriptor = definePart({ words: ['oval'], schema: schemaOf(identitySchema, { attributes: [...at(' of the bounding box'), ...size, paint] }) });
