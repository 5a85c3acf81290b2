/*
 * Pins down two things about the insets record: the exact text it produces, with whole numbers
 * written as floats, and equality by value.
 */
import { describe, expect, it } from 'vitest';
import { PaddingData, PageMediaData } from './page_media_data';

describe('PageMediaData', () => {
  it('writes every inset as a float, in key order', () => {
    const media = new PageMediaData(new PaddingData(24, 0, 48.5, 0), PaddingData.zero, new PaddingData(0, 0, 300, 0));
    expect(media.toJsonText()).toBe(
      '{"padding":{"top":24.0,"right":0.0,"bottom":48.5,"left":0.0},"view_padding":{"top":0.0,"right":0.0,"bottom":0.0,"left":0.0},"view_insets":{"top":0.0,"right":0.0,"bottom":300.0,"left":0.0}}',
    );
    // JSON.parse turns 24.0 back into the number 24, so the float spelling is lost on reading and
    // equality still holds.
    expect(PageMediaData.fromJson(JSON.parse(media.toJsonText())).equals(media)).toBe(true);
  });

  // Only the bottom inset differs in the second case, 9 against 3, so equality has to reach into
  // the nested record.
  it.each([
    ['the same insets', new PaddingData(1, 2, 3, 4), true],
    ['another bottom', new PaddingData(1, 2, 9, 4), false],
  ])('equality with %s', (_label, viewInsets, equal) => {
    const a = new PageMediaData(PaddingData.zero, PaddingData.zero, new PaddingData(1, 2, 3, 4));
    expect(a.equals(new PageMediaData(PaddingData.zero, PaddingData.zero, viewInsets))).toBe(equal);
  });
});
