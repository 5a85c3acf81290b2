// The data a draggable carries: JSON text {"id", "group"}. Targets read it through `decodeDragData`,
// which checks it, so that a drag from elsewhere (text or files from outside the page, anything
// not ours) is refused instead of throwing.

export interface DragData {
  readonly id: string;
  readonly group: string;
}

export function encodeDragData(id: string, group: string): string {
  return JSON.stringify({ id, group });
}

/** The draggable's id and group, or undefined when the text is not drag data of ours. */
export function decodeDragData(text: unknown): DragData | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { id, group } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof group === 'string' ? { id, group } : undefined;
}
