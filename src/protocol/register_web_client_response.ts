import type { Control } from '../model/control';
import { expectObject, ProtocolError, readBoolean, readOptionalString, readString } from './decoding';
import { controlFromJson, controlToJson } from './control_record';

export class SessionPayload {
  constructor(
    readonly id: string,
    /** Control id to record: the whole tree, always with "page". */
    readonly controls: ReadonlyMap<string, Control>,
  ) {}

  toJson(): { id: string; controls: Record<string, unknown> } {
    const controls: Record<string, unknown> = {};
    for (const [id, control] of this.controls) controls[id] = controlToJson(control);
    return { id: this.id, controls };
  }

  static fromJson(json: unknown): SessionPayload {
    const what = 'SessionPayload';
    const obj = expectObject(json, what);
    const id = readString(obj, 'id', what);
    const records = expectObject(obj.controls, `${what}: "controls"`);
    const controls = new Map<string, Control>();
    // One try around the loop, not a closure per record: trees can hold a hundred thousand.
    const keys = Object.keys(records);
    let key = '';
    try {
      for (let k = 0; k < keys.length; k++) {
        key = keys[k];
        controls.set(key, controlFromJson(records[key]));
      }
    } catch (e) {
      throw new ProtocolError(`${what}: control "${key}": ${(e as Error).message}`);
    }
    if (!controls.has('page')) throw new ProtocolError(`${what}: "controls" has no control "page".`);
    return new SessionPayload(id, controls);
  }
}

export class RegisterWebClientResponse {
  constructor(
    readonly session: SessionPayload | null,
    readonly appInactive: boolean,
    readonly error: string | null,
  ) {}

  /** A non-empty error makes the registration a failure, whatever else the response holds. */
  get isError(): boolean {
    return this.error !== null && this.error !== '';
  }

  toJson(): { session: object | null; appInactive: boolean; error: string | null } {
    return { session: this.session?.toJson() ?? null, appInactive: this.appInactive, error: this.error };
  }

  static fromJson(json: unknown): RegisterWebClientResponse {
    const what = 'RegisterWebClientResponse';
    const obj = expectObject(json, what);
    const appInactive = readBoolean(obj, 'appInactive', what);
    const error = readOptionalString(obj, 'error', what);
    const session = obj.session === undefined || obj.session === null ? null : SessionPayload.fromJson(obj.session);
    const response = new RegisterWebClientResponse(session, appInactive, error);
    if (!response.isError && session === null) throw new ProtocolError(`${what}: neither a session nor an error.`);
    return response;
  }
}
