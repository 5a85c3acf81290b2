/*
 * Carries the message of a crashed session; the text is required, so an empty object does not
 * decode.
 */
import { expectObject, readString } from './decoding';

export class SessionCrashedPayload {
  constructor(readonly message: string) {}

  toJson(): { message: string } {
    return { message: this.message };
  }

  static fromJson(json: unknown): SessionCrashedPayload {
    return new SessionCrashedPayload(readString(expectObject(json, 'SessionCrashedPayload'), 'message', 'SessionCrashedPayload'));
  }
}
