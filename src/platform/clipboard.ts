// The clipboard as a platform service: plain text in, plain text out.

export interface ClipboardService {
  /** Rejects with the platform's reason when the text cannot be put there. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, null when it holds none. */
  getText(): Promise<string | null>;
}

/** A clipboard of this process only: for tools, tests and places without a system clipboard. */
export function createMemoryClipboard(): ClipboardService {
  let text: string | null = null;
  return {
    setText: async (next) => {
      text = next;
    },
    getText: async () => text,
  };
}
