/*
 * Carries a method call with its ids, name and text arguments, and converts it to and from JSON.
 * The three texts are required, though they may be empty.
 */
import { expectObject, readString, readTextMap } from './decoding';

export class InvokeMethodPayload {
  constructor(
    readonly methodId: string,
    readonly methodName: string,
    /** "" for a client service. */
    readonly controlId: string,
    /** Null-prototype record; empty when the server sent none. */
    readonly args: Readonly<Record<string, string>>,
  ) {}

  toJson(): { methodId: string; methodName: string; controlId: string; arguments: Record<string, string> } {
    return { methodId: this.methodId, methodName: this.methodName, controlId: this.controlId, arguments: { ...this.args } };
  }

  static fromJson(json: unknown): InvokeMethodPayload {
    const what = 'InvokeMethodPayload';
    const obj = expectObject(json, what);
    const raw = obj.arguments;
    // Absent or null arguments also give a null-prototype record, so a lookup of "constructor"
    // finds nothing here either. A null value for a single argument is refused.
    const args = raw === undefined || raw === null ? Object.create(null) : readTextMap(raw, `${what}: "arguments"`, false);
    return new InvokeMethodPayload(readString(obj, 'methodId', what), readString(obj, 'methodName', what), readString(obj, 'controlId', what), args as Record<string, string>);
  }
}
