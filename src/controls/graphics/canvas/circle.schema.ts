// A circle about its centre.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, number, schemaOf } from '../../base/schema';

/**
 * Declares the attributes of a circle shape: x and y have no default, and the decoder in shapes.ts
 * skips a circle without them, whereas a missing radius gives 0.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');

export const circleDescriptor = definePart({
  words: ['circle'],
  schema: schemaOf(identitySchema, { attributes: [attr('x', number, 'Centre, from the left.'), attr('y', number, 'Centre, from the top.'), attr('radius', number, 'Radius.', { default: 0 }), paint] }),
});
