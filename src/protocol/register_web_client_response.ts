import { Control } from '../model/control';
import { expectObject, ProtocolError, readBoolean, readOptionalString, readString } from './decoding';
import { checkControlRecord, controlOfChecked, controlToJson, type CheckedRecord } from './control_record';

/**
 * A read-only map over an object of controls by id, with its keys in order. It holds the checked
 * records as parsed, each replaced in place by its control when first read: a tree of a hundred
 * thousand records makes no control until one is asked for, and the store takes the records over
 * as they stand (`forEachStored`).
 */
export class ControlsByIdView implements ReadonlyMap<string, Control> {
  constructor(
    private readonly ids: readonly string[],
    private readonly byId: Record<string, Control | CheckedRecord>,
  ) {}

  get size(): number {
    return this.ids.length;
  }

  get(id: string): Control | undefined {
    return Object.hasOwn(this.byId, id) ? this.made(id) : undefined;
  }

  private made(id: string): Control {
    const stored = this.byId[id];
    if (stored instanceof Control) return stored;
    return (this.byId[id] = controlOfChecked(stored));
  }

  has(id: string): boolean {
    return Object.hasOwn(this.byId, id);
  }

  /** @internal Each id with its control, or its checked record while no control was made of it. */
  forEachStored(callback: (id: string, stored: Control | CheckedRecord) => void): void {
    for (const id of this.ids) callback(id, this.byId[id]);
  }

  forEach(callback: (value: Control, key: string, map: ReadonlyMap<string, Control>) => void, thisArg?: unknown): void {
    for (const id of this.ids) callback.call(thisArg, this.made(id), id, this);
  }

  *entries(): MapIterator<[string, Control]> {
    for (const id of this.ids) yield [id, this.made(id)];
  }

  *keys(): MapIterator<string> {
    yield* this.ids;
  }

  *values(): MapIterator<Control> {
    for (const id of this.ids) yield this.made(id);
  }

  [Symbol.iterator](): MapIterator<[string, Control]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return 'ControlsById';
  }
}

export class SessionPayload {
  constructor(
    readonly id: string,
    /** Control id to record: the whole tree, always with "page". */
    readonly controls: ReadonlyMap<string, Control>,
  ) {}

  toJson(): { id: string; controls: Record<string, unknown> } {
    const controls: Record<string, unknown> = {};
    // The map's key becomes the JSON key, and the map's insertion order becomes the order of the
    // text.
    for (const [id, control] of this.controls) controls[id] = controlToJson(control);
    return { id: this.id, controls };
  }

  static fromJson(json: unknown): SessionPayload {
    const what = 'SessionPayload';
    const obj = expectObject(json, what);
    const id = readString(obj, 'id', what);
    const records = expectObject(obj.controls, `${what}: "controls"`);
    // One try around the loop, not a closure per record: trees can hold a hundred thousand.
    // The parsed object is ours alone: it stays the lookup by id, which costs far less than
    // filling a Map of that size.
    const ids = Object.keys(records);
    let key = '';
    try {
      for (let k = 0; k < ids.length; k++) {
        key = ids[k];
        checkControlRecord(records[key]);
      }
    } catch (e) {
      throw new ProtocolError(`${what}: control "${key}": ${(e as Error).message}`);
    }
    const controls = new ControlsByIdView(ids, records as Record<string, CheckedRecord>);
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
    // The fallback keeps "session":null in the text; JSON.stringify would drop the key if the
    // value were undefined.
    return { session: this.session?.toJson() ?? null, appInactive: this.appInactive, error: this.error };
  }

  static fromJson(json: unknown): RegisterWebClientResponse {
    const what = 'RegisterWebClientResponse';
    const obj = expectObject(json, what);
    const appInactive = readBoolean(obj, 'appInactive', what);
    const error = readOptionalString(obj, 'error', what);
    // An absent and a null session mean the same. Anything else must decode fully, even when the
    // response also carries an error.
    const session = obj.session === undefined || obj.session === null ? null : SessionPayload.fromJson(obj.session);
    const response = new RegisterWebClientResponse(session, appInactive, error);
    // A null session with "App is inactive" passes, while a null session with "" throws, so
    // callers that have checked isError can count on a session.
    if (!response.isError && session === null) throw new ProtocolError(`${what}: neither a session nor an error.`);
    return response;
  }
}
