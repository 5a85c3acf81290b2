/*
 * Carries the outcome of a method call to and from JSON, where the id is spelled "method_id". An
 * absent result or error decodes to null, and toJson writes it back as an explicit null instead of
 * leaving the key out.
 */
import { expectObject, readOptionalString, readString } from './decoding';

/** The answer to an "invokeMethod", sent as the data of the page event "invoke_method_result". */
export class InvokeMethodResult {
  constructor(
    readonly methodId: string,
    readonly result: string | null,
    readonly error: string | null,
  ) {}

  toJson(): { method_id: string; result: string | null; error: string | null } {
    return { method_id: this.methodId, result: this.result, error: this.error };
  }

  static fromJson(json: unknown): InvokeMethodResult {
    const what = 'InvokeMethodResult';
    const obj = expectObject(json, what);
    return new InvokeMethodResult(readString(obj, 'method_id', what), readOptionalString(obj, 'result', what), readOptionalString(obj, 'error', what));
  }
}
