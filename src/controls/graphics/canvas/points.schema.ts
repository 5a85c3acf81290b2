// Points drawn as dots, as separate segments, or as one line through them all.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, oneOf, schemaOf } from '../../base/schema';

/**
 * Declares a point list, how to join it, and the paint. The list has no default, and the decoder
 * skips the shape without it; with pointMode 'lines', points 0 and 1 make one segment, 2 and 3 the
 * next.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');

export const pointsDescriptor = definePart({
  words: ['points'],
  mainAttribute: 'points',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('points', json('offsets'), 'The points (JSON list of [x, y] or {"x", "y"}).'),
      attr('pointMode', oneOf('points', 'lines', 'polygon'), 'Dots, separate segments of each pair, or one line through all.', { default: 'points' }),
      paint,
    ],
  }),
});
