import { expectObject, readString } from './decoding';

/** The message must be a text; the client does not use it. */
export class AppBecomeInactivePayload {
  constructor(readonly message: string) {}

  toJson(): { message: string } {
    return { message: this.message };
  }

  static fromJson(json: unknown): AppBecomeInactivePayload {
    return new AppBecomeInactivePayload(readString(expectObject(json, 'AppBecomeInactivePayload'), 'message', 'AppBecomeInactivePayload'));
  }
}
