// The whole canvas filled with a colour.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, colour, oneOf, schemaOf } from '../../base/schema';
import { blendModes } from '../../../decoders/images';


/**
 * Declares a shape made of a colour and a blend mode; both have defaults, black and srcOver, so
 * the bare shape covers the canvas in black.
 */
export const colorDescriptor = definePart({
  words: ['color'],
  schema: schemaOf(identitySchema, { attributes: [attr('color', colour, 'The colour.', { default: 'black' }), attr('blendMode', oneOf(...blendModes), 'How it blends with what is painted.', { default: 'srcOver' })] }),
});
