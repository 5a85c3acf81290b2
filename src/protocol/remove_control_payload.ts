/*
 * Carries the ids of the controls to remove; decoding requires an array of strings, and encoding
 * writes a fresh copy of it.
 */
import { expectObject, readStringArray } from './decoding';

export class RemoveControlPayload {
  constructor(readonly ids: readonly string[]) {}

  toJson(): { ids: string[] } {
    return { ids: [...this.ids] };
  }

  static fromJson(json: unknown): RemoveControlPayload {
    return new RemoveControlPayload(readStringArray(expectObject(json, 'RemoveControlPayload'), 'ids', 'RemoveControlPayload'));
  }
}
