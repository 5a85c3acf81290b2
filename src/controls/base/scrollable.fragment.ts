// The attributes and event of the scrolling and scroll-reporting wrappers, for every control that
// uses them (views, columns, rows, lists, grids).
import { attr, type ControlSchema, event, flag, integer, json, oneOf, schemaOf } from './schema';
import { scrollModes } from '../../decoders/scroll';

/** What the scrolling and scroll-reporting wrappers read, for every control that uses them. */
export const scrollWrapperSchema: ControlSchema = schemaOf({
  attributes: [
    attr('scroll', oneOf(...scrollModes), 'Scroll bar: "always" shows the thumb at all times, "adaptive" on desktops, "hidden" scrolls without a bar.', { default: 'none' }),
    attr('autoScroll', flag, 'Keeps scrolling to the end after every change (over one second); scroll methods are ignored meanwhile.', { default: false }),
    attr('method', json('method'), 'A one-off scroll: JSON {"n": "scroll_to", "p": {"key" | "offset" | "delta", "duration", "curve"}}; an offset of -1 is the end. Cleared once taken.', { writtenBack: true }),
    attr('onScroll', flag, 'Sends "onScroll" events.', { default: false }),
    attr('onScrollInterval', integer, 'Milliseconds at least between two "onScroll" events of one kind.', { default: 10 }),
  ],
  events: [
    event(
      'onScroll',
      { kind: 'json', shape: 'scrollEvent' },
      'JSON {"p": offset, "minse", "maxse": extents, "vd": viewport, "t": "start" | "update" | "end" | "user" | "over"}, with "sd" (update), "dir" (user: "idle", "forward", "reverse") or "os" and "v" (over).',
      { enabledBy: 'onScroll' },
    ),
  ],
});
