/*
 * Holds three sets of four insets and converts them to and from JSON. Decoding goes from the outer
 * record into one PaddingData for each set, passing a label down for error messages. There are two
 * ways out: toJson gives plain objects for an ordinary encoder, while toJsonText builds the text
 * by hand, because JSON.stringify would write 24.0 as 24. Both instances of zero can be shared,
 * since the fields are readonly.
 */
import { expectObject, readNumber } from './decoding';
import { doubleToString } from '../model/numbers';

/** Insets of one kind, in logical pixels. */
export class PaddingData {
  static readonly zero = new PaddingData(0, 0, 0, 0);

  constructor(
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly left: number,
  ) {}

  /**
   * Compares by value with ===, so separately decoded instances can be equal; a NaN inset would
   * make a record unequal even to itself.
   */
  equals(other: PaddingData): boolean {
    return this.top === other.top && this.right === other.right && this.bottom === other.bottom && this.left === other.left;
  }

  toJson(): { top: number; right: number; bottom: number; left: number } {
    return { top: this.top, right: this.right, bottom: this.bottom, left: this.left };
  }

  /** JSON text with every number written as a float (24.0, not 24). */
  toJsonText(): string {
    // The keys are spelled out here as well as in toJson, so a change of name or order must be
    // made in both.
    return `{"top":${doubleToString(this.top)},"right":${doubleToString(this.right)},"bottom":${doubleToString(this.bottom)},"left":${doubleToString(this.left)}}`;
  }

  /**
   * The label goes into decoding errors; PageMediaData passes its own, so that a message tells
   * which of the three sets was wrong.
   */
  static fromJson(json: unknown, what = 'PaddingData'): PaddingData {
    const obj = expectObject(json, what);
    return new PaddingData(readNumber(obj, 'top', what), readNumber(obj, 'right', what), readNumber(obj, 'bottom', what), readNumber(obj, 'left', what));
  }
}

/** The page's insets: system bars and cut-outs, the same unreduced by the keyboard, the keyboard. */
export class PageMediaData {
  static readonly zero = new PageMediaData(PaddingData.zero, PaddingData.zero, PaddingData.zero);

  constructor(
    readonly padding: PaddingData,
    readonly viewPadding: PaddingData,
    readonly viewInsets: PaddingData,
  ) {}

  equals(other: PageMediaData): boolean {
    return this.padding.equals(other.padding) && this.viewPadding.equals(other.viewPadding) && this.viewInsets.equals(other.viewInsets);
  }

  toJson(): { padding: object; view_padding: object; view_insets: object } {
    return { padding: this.padding.toJson(), view_padding: this.viewPadding.toJson(), view_insets: this.viewInsets.toJson() };
  }

  /** The text sent to the server ("media" and "mediaChange"), numbers written as floats. */
  toJsonText(): string {
    // Nests the finished texts directly. Passing them through JSON.stringify would quote them as
    // strings.
    return `{"padding":${this.padding.toJsonText()},"view_padding":${this.viewPadding.toJsonText()},"view_insets":${this.viewInsets.toJsonText()}}`;
  }

  static fromJson(json: unknown): PageMediaData {
    const obj = expectObject(json, 'PageMediaData');
    // The wire keys are snake_case while the fields are camelCase, so the names are mapped by hand
    // here and in both writers.
    return new PageMediaData(
      PaddingData.fromJson(obj.padding, 'PageMediaData "padding"'),
      PaddingData.fromJson(obj.view_padding, 'PageMediaData "view_padding"'),
      PaddingData.fromJson(obj.view_insets, 'PageMediaData "view_insets"'),
    );
  }
}
