// The page: the root of every control tree, with the application frame around its views.
import { identitySchema } from '../../base/common.fragment';
import { defineControl } from '../../base/descriptor';
import { attr, child, colour, event, flag, json, number, oneOf, schemaOf, text, type AttributeSchema } from '../../base/schema';
import { targetPlatforms } from '../../../decoders/theme';

/**
 * Declares as data what a page accepts: its attributes, its children and the events it sends. Two
 * lists of window setting names are turned into attributes by one helper and spread into the
 * schema beside the ones written out by hand, on top of the shared identity schema. The descriptor
 * at the end ties that schema to the word "page" and to the component that renders it. All of this
 * runs once, while the module is evaluated, so the lists, the set of reported names and the helper
 * have to stand above the schema that uses them.
 */
const windowNumbers = ['windowWidth', 'windowHeight', 'windowMinWidth', 'windowMinHeight', 'windowMaxWidth', 'windowMaxHeight', 'windowTop', 'windowLeft'];
/**
 * A name added here becomes a flag attribute, just as one in the list above becomes a number. The
 * helper builds their descriptions, so a setting that needs its own wording, such as
 * "windowOpacity", is written out in the schema instead and must not be repeated in a list.
 */
const windowFlags = [
  'windowFullScreen', 'windowMinimized', 'windowMaximized', 'windowMinimizable', 'windowMaximizable', 'windowAlwaysOnTop',
  'windowResizable', 'windowMovable', 'windowPreventClose', 'windowTitleBarHidden', 'windowVisible', 'windowFocused',
  'windowDestroy', 'windowSkipTaskBar', 'windowFrameless', 'windowTitleBarButtonsHidden',
];
// The client reports these back with every window event and page resize.
const reportedWindowValues = new Set(['windowWidth', 'windowHeight', 'windowTop', 'windowLeft', 'windowMinimized', 'windowMaximized', 'windowFocused', 'windowFullScreen']);
/**
 * The name must begin with "window", because the slice drops its first six characters unchecked:
 * "windowMinWidth" is described as "MinWidth". That name is not in the reported set, so its
 * options stay empty, while "windowWidth" is in the set and gets writtenBack. A name put in the
 * set alone declares nothing, since the set is consulted just for names that come through here.
 */
const windowAttr = (name: string, type: AttributeSchema['type']) =>
  attr(name, type, `Desktop window setting "${name.slice('window'.length)}"; no effect where there is no desktop window.`, reportedWindowValues.has(name) ? { writtenBack: true } : {});

/**
 * Strings tie the parts of this schema together, so they must change together: "keyboard_event"
 * names the attribute "onKeyboardEvent" in enabledBy, and the page component reads its attributes
 * by name. The window's size and the page's size are separate attributes, "windowWidth" beside
 * "width".
 */
const pageSchema = schemaOf(identitySchema, {
  attributes: [
    attr('route', text, 'The current route; the client writes it back when the user navigates.', { writtenBack: true }),
    attr('platform', oneOf(...targetPlatforms), 'The platform the page looks like.', { default: 'android' }),
    attr('adaptive', flag, 'Controls with an iOS-style twin build it on iOS and macOS.'),
    attr('theme', json('theme'), 'The light theme (or the only one).'),
    attr('darkTheme', json('theme'), 'The dark theme; the light one when absent.'),
    attr('themeMode', oneOf('system', 'light', 'dark'), 'Which theme is used; the enclosing page\'s mode for a nested application.', { default: 'system' }),
    attr('localeConfiguration', json('localeConfiguration'), 'The supported locales and the current one.'),
    attr('fonts', json('fonts'), 'Custom fonts by family name: URLs or asset paths.'),
    attr('onKeyboardEvent', flag, 'Sends "keyboard_event" for every key pressed.', { default: false }),
    attr('rtl', flag, 'The views lay out right to left.', { default: false }),
    attr('showSemanticsDebugger', flag, 'Outlines each node a screen reader meets with its role and name.', { default: false }),
    attr('title', text, 'The window title.'),
    attr('windowBgcolor', colour, 'Desktop window background colour; no effect where there is no desktop window.'),
    attr('windowCenter', text, 'Centres the desktop window when set; no effect where there is no desktop window.'),
    attr('windowClose', text, 'Closes the desktop window when set; no effect where there is no desktop window.'),
    ...windowNumbers.map((n) => windowAttr(n, number)),
    attr('windowOpacity', number, 'Desktop window opacity; no effect where there is no desktop window.'),
    attr('windowProgressBar', number, 'Desktop window task-bar progress; no effect where there is no desktop window.'),
    ...windowFlags.map((n) => windowAttr(n, flag)),
    attr('width', number, 'The page width, written by the client.', { writtenBack: true }),
    attr('height', number, 'The page height, written by the client.', { writtenBack: true }),
    attr('media', json('media'), 'The page media (padding, insets) as JSON, written by the client.', { writtenBack: true }),
    attr('platformBrightness', oneOf('light', 'dark'), 'The platform brightness, written by the client.', { writtenBack: true }),
  ],
  children: [
    child(undefined, 'The views (type "view"), the last on top, and one "offstage" group of overlays and non-visual controls.'),
  ],
  events: [
    event('route_change', { kind: 'text' }, 'The user navigated to the route in the data.', { target: 'page' }),
    event('view_pop', { kind: 'text' }, 'The user went back from the view whose route is in the data.', { target: 'page' }),
    event('keyboard_event', { kind: 'json', shape: 'keyboardEvent' }, 'A key went down: {"key", "shift", "ctrl", "alt", "meta"}.', { enabledBy: 'onKeyboardEvent', target: 'page' }),
    event('app_lifecycle_state_change', { kind: 'enum', values: ['show', 'resume', 'hide', 'inactive', 'pause', 'detach', 'restart'] }, 'The application\'s lifecycle state changed.', { target: 'page' }),
    event('resize', { kind: 'text' }, 'The page size changed: width and height, joined by ",".', { target: 'page' }),
    event('mediaChange', { kind: 'json', shape: 'media' }, 'The page media changed; the data is the media JSON.', { target: 'page' }),
    event('platformBrightnessChange', { kind: 'enum', values: ['light', 'dark'] }, 'The platform brightness changed.', { target: 'page' }),
    event('window_event', { kind: 'text' }, 'A desktop window event, by its name.', { target: 'page' }),
    event('error', { kind: 'text' }, 'The client caught an error; the data is its text.', { target: 'page' }),
    event('invoke_method_result', { kind: 'json', shape: 'methodResult' }, 'The result of a client method the Python program invoked.', { target: 'page' }),
  ],
});

/**
 * The page component returns its frame without passing it through constrainedControl, unlike the
 * pagelet, which agrees with the "none" given for wrappers here and with a schema built on the
 * identity attributes alone.
 */
export const pageDescriptor = defineControl({
  words: ['page'],
  takesKey: false,
  wrappers: 'none',
  positionsChildren: true,
  schema: pageSchema,
  // The import runs when load is called, so reading the descriptor does not pull in the page
  // component and what it imports. The export is picked by name and has to be renamed here too if
  // it changes there.
  load: () => import('./page').then((m) => m.PageControl),
});
