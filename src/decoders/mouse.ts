// Mouse cursor names, matched exactly, and their CSS cursors.

export const systemMouseCursors = [
  'alias', 'allScroll', 'basic', 'cell', 'click', 'contextMenu', 'copy', 'disappearing', 'forbidden',
  'grab', 'grabbing', 'help', 'move', 'noDrop', 'none', 'precise', 'progress', 'resizeColumn',
  'resizeDown', 'resizeDownLeft', 'resizeDownRight', 'resizeLeft', 'resizeLeftRight', 'resizeRight',
  'resizeRow', 'resizeUp', 'resizeUpDown', 'resizeUpLeft', 'resizeUpLeftDownRight', 'resizeUpRight',
  'resizeUpRightDownLeft', 'text', 'verticalText', 'wait', 'zoomIn', 'zoomOut',
] as const;

export type SystemMouseCursor = (typeof systemMouseCursors)[number];

/** A system cursor, or "defer": leave the choice to the widgets beneath. */
export type MouseCursor = SystemMouseCursor | 'defer';

const cursorNames: ReadonlySet<string> = new Set(systemMouseCursors);

/**
 * The system cursor of that exact name; an absent or unknown name gives the default, which is
 * "defer" when the caller gives none. Pass `undefined` explicitly to keep the widget's own cursor.
 */
export function parseMouseCursor(name: string | null | undefined): MouseCursor;
export function parseMouseCursor<D>(name: string | null | undefined, defaultCursor: D): SystemMouseCursor | D;
export function parseMouseCursor(name: string | null | undefined, ...rest: unknown[]): unknown {
  if (typeof name === 'string' && cursorNames.has(name)) return name;
  return rest.length === 0 ? 'defer' : rest[0];
}

const cssCursors: Record<SystemMouseCursor, string> = {
  alias: 'alias',
  allScroll: 'all-scroll',
  basic: 'default',
  cell: 'cell',
  click: 'pointer',
  contextMenu: 'context-menu',
  copy: 'copy',
  disappearing: 'default',
  forbidden: 'not-allowed',
  grab: 'grab',
  grabbing: 'grabbing',
  help: 'help',
  move: 'move',
  noDrop: 'no-drop',
  none: 'none',
  precise: 'crosshair',
  progress: 'progress',
  resizeColumn: 'col-resize',
  resizeDown: 's-resize',
  resizeDownLeft: 'sw-resize',
  resizeDownRight: 'se-resize',
  resizeLeft: 'w-resize',
  resizeLeftRight: 'ew-resize',
  resizeRight: 'e-resize',
  resizeRow: 'row-resize',
  resizeUp: 'n-resize',
  resizeUpDown: 'ns-resize',
  resizeUpLeft: 'nw-resize',
  resizeUpLeftDownRight: 'nwse-resize',
  resizeUpRight: 'ne-resize',
  resizeUpRightDownLeft: 'nesw-resize',
  text: 'text',
  verticalText: 'vertical-text',
  wait: 'wait',
  zoomIn: 'zoom-in',
  zoomOut: 'zoom-out',
};

/** The CSS "cursor" value; undefined for "defer" (set no cursor, so the parent's shows). */
export function mouseCursorToCss(cursor: MouseCursor): string | undefined {
  return cursor === 'defer' ? undefined : cssCursors[cursor];
}
