/*
 * Carries replacement controls together with the ids they concern and a flag that sets how much is
 * removed. Decoding checks all three parts before the record is built.
 */
import type { Control } from '../model/control';
import { expectObject, readBoolean, readStringArray } from './decoding';
import { controlToJson, readControlList } from './control_record';

export class ReplacePageControlsPayload {
  constructor(
    readonly ids: readonly string[],
    readonly controls: readonly Control[],
    /** True: remove the controls of `ids`; false: only their descendants. */
    readonly remove: boolean,
  ) {}

  toJson(): { ids: string[]; controls: Record<string, unknown>[]; remove: boolean } {
    return { ids: [...this.ids], controls: this.controls.map(controlToJson), remove: this.remove };
  }

  /**
   * The flag has no default: "remove" must be a real boolean, and the text 'true' is rejected.
   */
  static fromJson(json: unknown): ReplacePageControlsPayload {
    const what = 'ReplacePageControlsPayload';
    const obj = expectObject(json, what);
    return new ReplacePageControlsPayload(readStringArray(obj, 'ids', what), readControlList(obj.controls, `${what}: "controls"`), readBoolean(obj, 'remove', what));
  }
}
