// An iOS-style list tile, plain or notched (inset and rounded).
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, flag, number, schemaOf } from '../../base/schema';
import { clickEvent, tileTapAttrs } from './tile.fragment';

/**
 * "leadingSize" and "leadingToTitle" are declared without a default because their fallback depends
 * on "notched"; the control works it out in cupertinoLeading when the attribute is absent.
 */
export const cupertinolisttileDescriptor = defineControl({
  words: ['cupertino', 'list', 'tile'],
  schema: schemaOf(constrainedWrappersSchema, {
    attributes: [
      ...tileTapAttrs,
      attr('notched', flag, 'The inset, rounded iOS list style.', { default: false }),
      attr('leadingSize', number, 'Size of the leading part: 28, or 30 when notched.'),
      attr('leadingToTitle', number, 'Gap after the leading part: 16, or 12 when notched.'),
    ],
    children: [
      child('leading', 'Before the title.'),
      child('title', 'The main line.'),
      child('subtitle', 'Below the title.'),
      child('additionalInfo', 'Before the trailing part.'),
      child('trailing', 'At the end.'),
    ],
    events: [clickEvent],
  }),
  // The component's module is fetched only when load is called. The named export is picked by hand
  // here, so renaming it means changing this line too.
  load: () => import('./cupertino_list_tile').then((m) => m.CupertinoListTileControl),
});
