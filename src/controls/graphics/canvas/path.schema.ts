// A path built from moves, lines, arcs and curves, filled or stroked.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, json, schemaOf } from '../../base/schema';

/**
 * Declares a path by its element list, which is the main attribute, and its paint; the default
 * empty list paints nothing. buildPath in shapes.ts walks the list in order and leaves out unknown
 * types with a note.
 */
const paint = attr('paint', json('paint'), 'How it is painted (paint JSON: colour, stroke or fill, width, cap, join, gradient, blur, blend mode, "stroke_dash_pattern").');

export const pathDescriptor = definePart({
  words: ['path'],
  mainAttribute: 'elements',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('elements', json('pathElements'), 'Path elements in order (JSON list: moveto, lineto, arc, arcto, oval, rect, conicto, cubicto, subpath, close).', { default: '[]' }),
      paint,
    ],
  }),
});
