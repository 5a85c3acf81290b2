/*
 * Holds the target, name and data of one page event as text. fromJson checks each of the three as
 * a string, and toJson writes them back in the same key order.
 */
import { expectObject, readString } from './decoding';

export class PageEventFromWebRequest {
  constructor(
    readonly eventTarget: string,
    readonly eventName: string,
    readonly eventData: string,
  ) {}

  toJson(): { eventTarget: string; eventName: string; eventData: string } {
    return { eventTarget: this.eventTarget, eventName: this.eventName, eventData: this.eventData };
  }

  static fromJson(json: unknown): PageEventFromWebRequest {
    const what = 'PageEventFromWebRequest';
    const obj = expectObject(json, what);
    return new PageEventFromWebRequest(readString(obj, 'eventTarget', what), readString(obj, 'eventName', what), readString(obj, 'eventData', what));
  }
}
