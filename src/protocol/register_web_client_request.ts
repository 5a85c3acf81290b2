/*
 * Holds the details a client sends when it registers and converts them to and from JSON. One list
 * of key names drives both directions: fromJson reads the keys in that order and toJson writes
 * them in it. The list therefore fixes the wire order, whatever order the caller's object had.
 * Values stay text or null throughout and are not parsed here.
 */
import { expectObject, readOptionalString } from './decoding';

/**
 * Sizes and flags are text too, for example "800.0" and "false", so a flag must be compared with a
 * string: "false" is truthy.
 */
export interface RegisterWebClientRequestFields {
  pageName: string | null;
  pageRoute: string | null;
  pageWidth: string | null;
  pageHeight: string | null;
  windowWidth: string | null;
  windowHeight: string | null;
  windowTop: string | null;
  windowLeft: string | null;
  isPWA: string | null;
  isWeb: string | null;
  isDebug: string | null;
  platform: string | null;
  platformBrightness: string | null;
  media: string | null;
  sessionId: string | null;
}

// The wire order of the keys.
const keys = [
  'pageName',
  'pageRoute',
  'pageWidth',
  'pageHeight',
  'windowWidth',
  'windowHeight',
  'windowTop',
  'windowLeft',
  'isPWA',
  'isWeb',
  'isDebug',
  'platform',
  'platformBrightness',
  'media',
  'sessionId',
] as const satisfies readonly (keyof RegisterWebClientRequestFields)[];

/**
 * A new field has to be added to the interface, the key list, this class and its constructor. The
 * satisfies check only proves that listed names are fields, not that every field is listed.
 */
export class RegisterWebClientRequest implements RegisterWebClientRequestFields {
  readonly pageName: string | null;
  readonly pageRoute: string | null;
  readonly pageWidth: string | null;
  readonly pageHeight: string | null;
  readonly windowWidth: string | null;
  readonly windowHeight: string | null;
  readonly windowTop: string | null;
  readonly windowLeft: string | null;
  readonly isPWA: string | null;
  readonly isWeb: string | null;
  readonly isDebug: string | null;
  readonly platform: string | null;
  readonly platformBrightness: string | null;
  readonly media: string | null;
  readonly sessionId: string | null;

  /**
   * Copies field by field, so later changes to the caller's object do not reach the request.
   */
  constructor(fields: RegisterWebClientRequestFields) {
    this.pageName = fields.pageName;
    this.pageRoute = fields.pageRoute;
    this.pageWidth = fields.pageWidth;
    this.pageHeight = fields.pageHeight;
    this.windowWidth = fields.windowWidth;
    this.windowHeight = fields.windowHeight;
    this.windowTop = fields.windowTop;
    this.windowLeft = fields.windowLeft;
    this.isPWA = fields.isPWA;
    this.isWeb = fields.isWeb;
    this.isDebug = fields.isDebug;
    this.platform = fields.platform;
    this.platformBrightness = fields.platformBrightness;
    this.media = fields.media;
    this.sessionId = fields.sessionId;
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    // Null fields are written as well: a null sessionId gives "sessionId":null instead of a
    // missing key.
    for (const key of keys) out[key] = this[key];
    return out;
  }

  static fromJson(json: unknown): RegisterWebClientRequest {
    const obj = expectObject(json, 'RegisterWebClientRequest');
    // The cast covers an object that is still empty; the loop fills every listed key before the
    // constructor reads it.
    const fields = {} as RegisterWebClientRequestFields;
    for (const key of keys) fields[key] = readOptionalString(obj, key, 'RegisterWebClientRequest');
    return new RegisterWebClientRequest(fields);
  }
}
