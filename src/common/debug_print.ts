// One replaceable sink for diagnostic lines. The entry points silence it; VYRL_DEBUG=1 keeps it on.
export type DebugPrint = (message: string) => void;

let sink: DebugPrint = (message) => console.debug(message);

export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrint(next: DebugPrint): void {
  sink = next;
}

export const silentDebugPrint: DebugPrint = () => {};
