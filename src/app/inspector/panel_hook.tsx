// Where the page's inspector hooks in: the top-level app registers itself here when the host offers
// the inspector, and the panel's code loads as a chunk of its own the first time it opens, so
// that a page without it pays nothing.
import { INSPECTOR_KEY, type InspectorMode } from '../../common/tools_panel';
import type { VyrlAppServices } from '../services';

let mode: InspectorMode | undefined;
let app: VyrlAppServices | undefined;
let unmount: (() => void) | undefined;
let opening: Promise<void> | undefined;

/** Set once by the page's entry, from what the host said. */
export function setInspectorMode(next: InspectorMode | undefined): void {
  mode = next;
}

export function inspectorOffered(): boolean {
  return mode !== undefined;
}

export function isInspectorOpen(): boolean {
  return unmount !== undefined;
}

async function open(): Promise<void> {
  if (!app || unmount) return;
  const inspected = app;
  const { mountInspector } = await import('./panel');
  if (app === inspected && !unmount) unmount = mountInspector(inspected, close);
}

function close(): void {
  unmount?.();
  unmount = undefined;
}

/** Shows the panel, or hides it. */
export function toggleInspector(): Promise<void> {
  if (unmount) {
    close();
    return Promise.resolve();
  }
  opening ??= open().finally(() => (opening = undefined));
  return opening;
}

function onKey(event: KeyboardEvent): void {
  if (event.key.toLowerCase() !== INSPECTOR_KEY.key || !event.altKey || !(event.ctrlKey || event.metaKey)) return;
  event.preventDefault();
  event.stopPropagation();
  void toggleInspector();
}

/** Called by the top-level app as it starts: the inspector looks at it from now on. */
export function inspectApp(services: VyrlAppServices): void {
  if (!mode) return;
  const first = app === undefined;
  const wasOpen = isInspectorOpen();
  close();
  app = services;
  if (first) window.addEventListener('keydown', onKey, { capture: true });
  if ((first && mode === 'open') || wasOpen) void open();
}
