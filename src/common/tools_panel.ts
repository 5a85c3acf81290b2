// How the host tells the page to offer its inspector: a cookie the page reads at start, so that
// every way of opening the page (a window, headless, a browser of the user's) gets it.

/** "open": shown from the start (`run --inspect`); "key": toggled by INSPECTOR_KEY (`vyrl dev`). */
export type InspectorMode = 'open' | 'key';

export const INSPECT_COOKIE = 'vyrl_inspect';

/** Ctrl+Alt+I (or ⌘⌥I): no control takes it, and the browser's own tools use other keys. */
export const INSPECTOR_KEY = { key: 'i', ctrlOrMeta: true, alt: true, label: 'Ctrl+Alt+I' } as const;

export function inspectorModeOf(cookies: string): InspectorMode | undefined {
  for (const part of cookies.split(';')) {
    const [name, value] = part.trim().split('=');
    if (name === INSPECT_COOKIE && (value === 'open' || value === 'key')) return value;
  }
  return undefined;
}
