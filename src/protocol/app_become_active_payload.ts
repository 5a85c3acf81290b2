import { expectObject } from './decoding';

/** Must be an object; its contents are not used. */
export class AppBecomeActivePayload {
  toJson(): Record<string, never> {
    return {};
  }

  static fromJson(json: unknown): AppBecomeActivePayload {
    expectObject(json, 'AppBecomeActivePayload');
    return new AppBecomeActivePayload();
  }
}
