// A text, plain or rich: its "textspan" children follow its value.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, child, colour, flag, integer, json, number, oneOf, schemaOf, text } from '../base/schema';
import { fontWeights, textAligns, textOverflows } from '../../decoders/text';

/**
 * The defaults repeat what TextControl falls back to when it reads these attributes itself, such
 * as 'start' for textAlign and false for selectable, so change both together. A maxLines of zero
 * or less counts there as no limit.
 */
const textSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', text, 'The text.', { default: '' }),
    attr('style', json('textStyle'), 'A theme text style name ("titleLarge"), else text-style JSON.'),
    attr('theme_style', text, 'A theme text style name, under the members of "style".'),
    attr('size', number, 'Font size in logical pixels.'),
    attr('weight', oneOf(...fontWeights), 'Font weight: "normal", "bold" or "w100" to "w900" (also the font\'s "wght" axis).'),
    attr('italic', flag, 'Italic.', { default: false }),
    attr('fontFamily', text, 'Font family.'),
    attr('color', colour, 'Text colour.'),
    attr('bgcolor', colour, 'Background colour behind the glyphs.'),
    attr('textAlign', oneOf(...textAligns), 'Horizontal alignment of the lines.', { default: 'start' }),
    attr('overflow', oneOf(...textOverflows), 'What shows of text that does not fit.', { default: 'clip' }),
    attr('noWrap', flag, 'Keeps the text on one line.', { default: false }),
    attr('maxLines', integer, 'At most this many lines.'),
    attr('semanticsLabel', text, 'Read out instead of the text.'),
    attr('selectable', flag, 'The user can select the text (no wrap or overflow limits then).', { default: false }),
  ],
  children: [child(undefined, 'Rich-text spans ("textspan" controls), shown after the value.')],
});

/**
 * TextControl reads "value" by that name too, cuts it into chunks and leaves it out when it
 * compares styles, so a rename here must also reach onlyValue and sameBesidesValue.
 */
export const textDescriptor = defineControl({
  words: ['text'], mainAttribute: 'value',
  blockBox: true,
  schema: textSchema,
  // The spans are read whole.
  childAttributes: 'all',
  // The dynamic import keeps the view out of this module's own imports; a static one would load it
  // together with the schema.
  load: () => import('./text').then((m) => m.TextControl),
});
