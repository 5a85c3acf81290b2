// Where a session's errors go: keeps the last one and tells whoever listens.
import type { ErrorsSink } from '../session/session';

export class VyrlAppErrorsHandler implements ErrorsSink {
  private _error: string | null = null;
  private readonly _listeners = new Set<() => void>();

  /** The last error text; null until the first one. */
  get error(): string | null {
    return this._error;
  }

  onError(message: string): void {
    this._error = message;
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: () => void): () => void {
    // A wrapper per call, so adding the same function twice needs two removals.
    const entry = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }
}
