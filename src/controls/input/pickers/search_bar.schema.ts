// The Material search bar and the search view it opens, with suggestions.
import { constrainedWrappersSchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, number, oneOf, schemaOf, text } from '../../base/schema';
import { textCapitalizations, textInputTypes } from '../../../decoders/textfield';

/**
 * Each enabledBy must name one of the flags declared among the attributes: onTap, onChange or
 * onSubmit. All three default to false, so a program hears nothing until it asks. The value is
 * different: it is written back on every edit, whether or not "change" is sent. The accepted
 * keyboard types and capitalisations are spread from the text field decoders' lists, so an entry
 * added there is accepted here as well.
 */
const searchbarSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('value', text, 'The search text; absent is empty. The bar writes what the user types back.', { default: '', writtenBack: true }),
    attr('barHintText', text, 'Hint in the empty bar.'),
    attr('barBgcolor', text, 'Bar colour, per state.'),
    attr('barOverlayColor', text, 'Bar overlay colour (hover, press), per state.'),
    attr('autoFocus', flag, 'The bar takes focus when first shown.', { default: false }),
    attr('viewHintText', text, 'Hint in the view\'s empty field.'),
    attr('viewBgcolor', colour, 'View colour.'),
    attr('viewSurfaceTintColor', colour, 'View tint colour.'),
    attr('dividerColor', colour, 'Line under the view\'s header.'),
    attr('viewElevation', number, 'View elevation.'),
    attr('viewSide', json('borderSide'), 'Border-side JSON of the view.'),
    attr('viewShape', json('outlinedBorder'), 'Outlined-border JSON of the view.'),
    attr('viewHeaderTextStyle', json('textStyle'), 'Style of the view\'s text.'),
    attr('viewHintTextStyle', json('textStyle'), 'Style of the view\'s hint.'),
    attr('fullScreen', flag, 'The view fills the page.', { default: false }),
    attr('keyboardType', oneOf(...textInputTypes), 'On-screen keyboard.'),
    attr('capitalization', oneOf(...textCapitalizations), 'Capitalises as the user types.'),
    attr('onChange', flag, 'Sends "change" on every edit.', { default: false }),
    attr('onTap', flag, 'Sends "tap" when the bar is tapped.', { default: false }),
    attr('onSubmit', flag, 'Sends "submit" on Enter.', { default: false }),
    attr('method', json('method'), '{"n": "openView" | "closeView", "p": {"text"}}: done once, then cleared.'),
  ],
  children: [
    child('barLeading', 'Before the bar\'s text (default: a search icon).'),
    child('barTrailing', 'After the bar\'s text.', false),
    child('viewLeading', 'Before the view\'s text (default: a back button).'),
    child('viewTrailing', 'After the view\'s text (default: a clear button).', false),
    child('controls', 'The suggestions listed in the open view.', false),
  ],
  events: [
    event('tap', { kind: 'none' }, 'The bar was tapped (the view opens in any case).', { enabledBy: 'onTap' }),
    event('change', { kind: 'text' }, 'The search text was edited; the data is the text.', { enabledBy: 'onChange' }),
    event('submit', { kind: 'text' }, 'The search was submitted; the data is the text.', { enabledBy: 'onSubmit' }),
  ],
});

/**
 * Joins the schema to the code that draws the control. The main attribute has to be a name
 * declared in the schema, here "value".
 */
export const searchbarDescriptor = defineControl({
  words: ['search', 'bar'], mainAttribute: 'value',
  themeKey: 'searchBarTheme',
  schema: searchbarSchema,
  // The dynamic import puts off loading the control's code until load is called, so the schema can
  // be used without it. The promise resolves to the named export and not to the whole module.
  load: () => import('./search_bar').then((m) => m.SearchBarControl),
});
