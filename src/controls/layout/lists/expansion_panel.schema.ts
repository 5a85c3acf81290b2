// A panel of an expansion panel list: its header, its body and whether it is open.
import { identitySchema } from '../../base/common.fragment';
import { definePart } from '../../base/descriptor';
import { attr, child, colour, flag, schemaOf } from '../../base/schema';

export const expansionpanelDescriptor = definePart({
  words: ['expansion', 'panel'],
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('expanded', flag, 'Open.', { default: false, writtenBack: true }),
      attr('canTapHeader', flag, 'A tap anywhere on the header toggles, not only on the arrow.', { default: false }),
      attr('bgColor', colour, 'Background of this panel.'),
    ],
    children: [child('header', 'The header; a plain tile "Header Placeholder" when absent.'), child('content', 'The body; a plain tile "Body Placeholder" when absent.')],
  }),
});
