// An image from a URL, a local file, an asset path, SVG markup or base64 bytes.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, json, oneOf, schemaOf, text } from '../base/schema';
import { boxFits, filterQualities, imageRepeats } from '../../decoders/images';

/**
 * "fit" and "gaplessPlayback" have no fixed default, since theirs depends on the source: an SVG is
 * contained and a raster scaled down, and only base64 raster bytes are gapless unless told
 * otherwise. "repeat" and "filterQuality" act on raster pictures; an SVG ignores both.
 */
const imageSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('src', text, 'A URL, a file or asset path, or SVG markup.', { default: '' }),
    attr('srcBase64', text, 'The image\'s bytes (raster or SVG) in base64; wins over "src".', { default: '' }),
    attr('fit', oneOf(...boxFits), 'How the picture fills its box (SVG: contain, else scaleDown).'),
    attr('repeat', oneOf(...imageRepeats), 'Tiles a raster picture over its box.', { default: 'noRepeat' }),
    attr('color', colour, 'Tint colour, blended by "colorBlendMode".'),
    attr('colorBlendMode', text, 'Blend mode of the tint ("srcIn" when absent).'),
    attr('semanticsLabel', text, 'Read out by screen readers (the alternative text).'),
    attr('excludeFromSemantics', flag, 'Hidden from screen readers.', { default: false }),
    attr('gaplessPlayback', flag, 'Keeps the old picture until a new source has loaded (default true for base64).'),
    attr('filterQuality', oneOf(...filterQualities), 'Scaling quality; "none" keeps pixels sharp.', { default: 'low' }),
    attr('borderRadius', json('borderRadius'), 'Clips the picture to rounded corners.'),
  ],
  children: [child('error_content', 'Shown in place of a picture that fails to load.')],
});

/**
 * The picture puts "width" and "height" on its own box, which is what sizesItself declares; the
 * control's tests expect no sizing wrapper around it.
 */
export const imageDescriptor = defineControl({
  words: ['image'], mainAttribute: 'src',
  sizesItself: true,
  schema: imageSchema,
  // The control module is fetched when load is called, and the named export is picked from it.
  load: () => import('./image').then((m) => m.ImageControl),
});
