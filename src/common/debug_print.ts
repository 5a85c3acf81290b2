// One replaceable sink for diagnostic lines. The entry points silence it unless VYRL_DEBUG=1 (the
// host reads it from its environment and hands it on to the page). A line is cut short, since
// one protocol message can be megabytes.
export type DebugPrint = (message: string) => void;

export const MAX_DEBUG_LINE = 2000;

/** The cookie by which the host tells the page to print its diagnostic lines. */
export const DEBUG_COOKIE = 'vyrl_debug';

export const silentDebugPrint: DebugPrint = () => {};

let sink: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  if (sink === silentDebugPrint) return;
  sink(message.length > MAX_DEBUG_LINE ? `${message.slice(0, MAX_DEBUG_LINE)}... (${message.length} characters)` : message);
}

export function setDebugPrint(next: DebugPrint): void {
  sink = next;
}
