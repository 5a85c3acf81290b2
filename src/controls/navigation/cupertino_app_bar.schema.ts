// The iOS-style navigation bar, which a view or pagelet shows above its content.
import { identitySchema } from '../base/common.fragment';
import { definePart } from '../base/descriptor';
import { attr, child, colour, flag, json, schemaOf, text } from '../base/schema';

/**
 * The control finds its children by name and also takes "title" for the middle and "action" for
 * the trailing one, so those aliases live in its lookups as well as in these descriptions. The
 * default of true for the implied leading control is repeated there too.
 */
export const cupertinoappbarDescriptor = definePart({
  words: ['cupertino', 'app', 'bar'],
  viewSlot: 'cupertinoAppBar',
  schema: schemaOf(identitySchema, {
    attributes: [
      attr('automaticallyImplyLeading', flag, 'Without a leading control, shows a back button.', { default: true }),
      attr('automaticallyImplyMiddle', flag, 'Without a middle control, shows the page\'s title.', { default: true }),
      attr('transitionBetweenRoutes', flag, 'The bar moves with its page between routes.', { default: true }),
      attr('bgcolor', colour, 'Background of the bar (the content runs behind a translucent one).'),
      attr('border', json('border'), 'The bar\'s border (a hairline at the bottom when absent).'),
      attr('previousPageTitle', text, 'Text of the back button.'),
      attr('padding', json('padding'), 'Padding of the leading and trailing controls.'),
    ],
    children: [
      child('leading', 'At the start.'),
      child('middle', 'In the middle (a child named "title" too).'),
      child('trailing', 'At the end (a child named "action" too).'),
    ],
  }),
  // Importing on demand keeps the component, with its React and theme imports, out of what reading
  // this description pulls in.
  load: () => import('./cupertino_app_bar').then((m) => m.CupertinoAppBarControl),
});
