// A straight line between two points, always stroked.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, number, schemaOf } from '../../base/schema';

/**
 * Declares the two end points and the paint of a line; none of the four coordinates has a default,
 * and the decoder skips a line that lacks one. A dash pattern in the paint applies here.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');

export const lineDescriptor = definePart({
  words: ['line'],
  schema: schemaOf(identitySchema, { attributes: [attr('x1', number, 'Start, from the left.'), attr('y1', number, 'Start, from the top.'), attr('x2', number, 'End, from the left.'), attr('y2', number, 'End, from the top.'), paint] }),
});
