// The names the page writes into the DOM and that tests, the host's screenshot and the page's own
// style sheets read back: one place, so that a rename cannot miss a reader.

/** The attribute holding the id of the control that an element draws. */
export const CONTROL_ID = 'data-control-id';
/** On the common wrappers' box: the id of the control it wraps (the control's own element has `CONTROL_ID`). */
export const WRAPPED_ID = 'data-wraps';
/** The attribute holding a control's "test:" key. */
export const TEST_ID = 'data-testid';
/** Marks a box that fills its axis ("width", "height" or "both") so that its wrapper fills too. */
export const FILL = 'data-fill';
/** The screen the page shows: "connecting" or "app". */
export const SCREEN = 'data-vyrl-screen';
/** A themed subtree's root. */
export const THEMED = 'data-vyrl-theme';

/** The class of the one box that the common wrappers put around a control. */
export const WRAP_CLASS = 'vyrl-wrap';
/** The class of a scrolling control's scrolled box. */
export const SCROLL_AREA_CLASS = 'vyrl-scroll-area';

/** Props that mark an element as drawing control `id`. */
export const controlIdAttribute = (id: string): { [CONTROL_ID]: string } => ({ [CONTROL_ID]: id });

/** A selector for the element that draws control `id`. */
export const controlSelector = (id: string): string => `[${CONTROL_ID}=${JSON.stringify(id)}]`;

/** A focusable element that draws the page's focus ring when focused from the keyboard. */
export const FOCUS_RING_CLASS = 'vyrl-focus-ring';
/** A box that clips its outside, and so draws the ring of the focusable element right inside it. */
export const FOCUS_RING_HOLDER = 'vyrl-focus-ring-holder';
