/*
 * Carries the ids of the controls to clean; decoding throws ProtocolError unless "ids" is an array
 * of texts.
 */
import { expectObject, readStringArray } from './decoding';

export class CleanControlPayload {
  constructor(readonly ids: readonly string[]) {}

  toJson(): { ids: string[] } {
    return { ids: [...this.ids] };
  }

  static fromJson(json: unknown): CleanControlPayload {
    return new CleanControlPayload(readStringArray(expectObject(json, 'CleanControlPayload'), 'ids', 'CleanControlPayload'));
  }
}
