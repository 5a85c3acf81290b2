// A block of text on a canvas, anchored at a point, wrapped, cut and turned.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, integer, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { textAligns } from '../../../decoders/text';

/**
 * Describes the attributes a text shape on a canvas accepts, with the text itself as the main one.
 * x and y carry no default, and textDrawing in shapes.ts skips a shape that lacks either, while
 * leaving out maxLines or maxWidth means no limit. The alignment picks the point of the block laid
 * on the anchor, so {"x": 0, "y": 0} centres the block there.
 */
export const canvastextDescriptor = definePart({
  words: ['canvas', 'text'],
  mainAttribute: 'text',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('x', number, 'Anchor, from the left.'),
      attr('y', number, 'Anchor, from the top.'),
      attr('text', text, 'The text.', { default: '' }),
      attr('alignment', json('alignment'), 'Which point of the block sits on the anchor: {"x", "y"} from -1 to 1; top left otherwise.'),
      attr('style', json('textStyle'), 'Text style; the theme\'s medium body style otherwise.'),
      attr('textAlign', oneOf(...textAligns), 'Alignment of the lines within the block.', { default: 'start' }),
      attr('maxLines', integer, 'Most lines shown.'),
      attr('maxWidth', number, 'Width at which lines wrap.'),
      attr('ellipsis', text, 'Put at the end of a cut last line.'),
      attr('rotate', number, 'Rotation about the anchor, radians clockwise.', { default: 0 }),
    ],
  }),
});
