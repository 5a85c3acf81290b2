// Desktop window operations. The window launcher can't reach the window manager from the page, so
// each operation is accepted, does nothing and completes at once.
export const desktopWindow = {
  setTitle: async (_title: string): Promise<void> => {},
  setBackgroundColor: async (_color: number | undefined): Promise<void> => {},
  setSize: async (_width: number | undefined, _height: number | undefined): Promise<void> => {},
  setMinSize: async (_width: number | undefined, _height: number | undefined): Promise<void> => {},
  setMaxSize: async (_width: number | undefined, _height: number | undefined): Promise<void> => {},
  setPosition: async (_left: number | undefined, _top: number | undefined): Promise<void> => {},
  setOpacity: async (_opacity: number): Promise<void> => {},
  setProgressBar: async (_progress: number): Promise<void> => {},
  center: async (): Promise<void> => {},
  close: async (): Promise<void> => {},
  /** A state flag ("windowFullScreen", "windowMinimized", ...) by its attribute name. */
  setFlag: async (_name: string, _value: boolean | undefined): Promise<void> => {},
  startDragging: async (): Promise<void> => {},
  toggleMaximized: async (): Promise<void> => {},
};

export type DesktopWindow = typeof desktopWindow;

const doubleAttrs = [
  'windowWidth', 'windowHeight', 'windowMinWidth', 'windowMinHeight', 'windowMaxWidth', 'windowMaxHeight',
  'windowTop', 'windowLeft', 'windowOpacity', 'windowProgressBar',
] as const;
const textAttrs = ['title', 'windowBgcolor', 'windowCenter', 'windowClose'] as const;
const flagAttrs = [
  'windowFullScreen', 'windowMinimized', 'windowMaximized', 'windowMinimizable', 'windowMaximizable',
  'windowAlwaysOnTop', 'windowResizable', 'windowMovable', 'windowPreventClose', 'windowTitleBarHidden',
  'windowVisible', 'windowFocused', 'windowDestroy', 'windowSkipTaskBar', 'windowFrameless',
  'windowTitleBarButtonsHidden',
] as const;

export type WindowValues = Readonly<Record<string, string | number | boolean | undefined>>;

interface AttrReader {
  attrString(name: string): string | undefined;
  attrDouble(name: string): number | undefined;
  attrBool(name: string): boolean | undefined;
}

/** The window attributes of the page as they stand in this build. */
export function readWindowValues(page: AttrReader): WindowValues {
  const values: Record<string, string | number | boolean | undefined> = {};
  for (const name of textAttrs) values[name] = page.attrString(name);
  values.title ??= '';
  for (const name of doubleAttrs) values[name] = page.attrDouble(name);
  for (const name of flagAttrs) values[name] = page.attrBool(name);
  values.windowTitleBarButtonsHidden ??= false;
  return values;
}

/**
 * Calls the operation of each attribute group whose value differs from the last one applied (size
 * and position only while not full screen, position only while not centred) and returns what is
 * now applied. Groups held back stay as they were, so they apply once the condition lifts.
 */
export function applyWindowValues(next: WindowValues, last: WindowValues, window: DesktopWindow = desktopWindow): WindowValues {
  const applied: Record<string, string | number | boolean | undefined> = { ...last };
  const num = (name: string) => next[name] as number | undefined;
  const fullScreen = next.windowFullScreen === true;
  const centred = typeof next.windowCenter === 'string' && next.windowCenter !== '';
  const groups: [names: readonly string[], allowed: boolean, apply: () => Promise<void>][] = [
    [['title'], true, () => window.setTitle(String(next.title ?? ''))],
    [['windowBgcolor'], true, () => window.setBackgroundColor(undefined)],
    [['windowWidth', 'windowHeight'], !fullScreen, () => window.setSize(num('windowWidth'), num('windowHeight'))],
    [['windowLeft', 'windowTop'], !fullScreen && !centred, () => window.setPosition(num('windowLeft'), num('windowTop'))],
    [['windowMinWidth', 'windowMinHeight'], true, () => window.setMinSize(num('windowMinWidth'), num('windowMinHeight'))],
    [['windowMaxWidth', 'windowMaxHeight'], true, () => window.setMaxSize(num('windowMaxWidth'), num('windowMaxHeight'))],
    [['windowOpacity'], num('windowOpacity') !== undefined, () => window.setOpacity(num('windowOpacity') ?? 1)],
    [['windowProgressBar'], num('windowProgressBar') !== undefined, () => window.setProgressBar(num('windowProgressBar') ?? 0)],
    [['windowCenter'], true, () => (centred ? window.center() : Promise.resolve())],
    [['windowClose'], true, () => (next.windowClose ? window.close() : Promise.resolve())],
    ...flagAttrs.map((name): [readonly string[], boolean, () => Promise<void>] => [[name], true, () => window.setFlag(name, next[name] as boolean | undefined)]),
  ];
  for (const [names, allowed, apply] of groups) {
    if (!allowed || names.every((n) => n in last && last[n] === next[n])) continue;
    void apply();
    for (const n of names) applied[n] = next[n];
  }
  return Object.freeze(applied);
}
