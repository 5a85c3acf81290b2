/*
 * Carries controls to add and ids to trim, converting both to and from JSON. One malformed record
 * or id rejects the whole payload.
 */
import type { Control } from '../model/control';
import { expectObject, readStringArray } from './decoding';
import { controlToJson, readControlList } from './control_record';

export class AddPageControlsPayload {
  constructor(
    /** Parents before children. */
    readonly controls: readonly Control[],
    /** Removed after adding. */
    readonly trimIDs: readonly string[],
  ) {}

  toJson(): { controls: Record<string, unknown>[]; trimIDs: string[] } {
    return { controls: this.controls.map(controlToJson), trimIDs: [...this.trimIDs] };
  }

  static fromJson(json: unknown): AddPageControlsPayload {
    const what = 'AddPageControlsPayload';
    const obj = expectObject(json, what);
    // A bad second record is reported under "controls"[1], as the position is added to the given
    // prefix.
    return new AddPageControlsPayload(readControlList(obj.controls, `${what}: "controls"`), readStringArray(obj, 'trimIDs', what));
  }
}
