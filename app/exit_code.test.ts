/*
 * Pins down how the bytes a program sends become an exit code and then a process status.
 */
import { bytesToText, exitStatusOf, parseExitCode } from './exit_code.ts';

describe('exit code text', () => {
  // Codes stay bigint: the 30-digit row would lose digits as a number.
  it.each([
    ['0', 0n],
    ['3', 3n],
    [' 100\n', 100n],
    ['\t42  ', 42n],
    ['+7', 7n],
    ['-1', -1n],
    ['', 0n],
    ['   ', 0n],
    ['abc', 0n],
    ['3.5', 0n],
    ['1 2', 0n],
    ['0x10', 0n],
    ['None', 0n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('%j reads as %s', (text, code) => {
    expect(parseExitCode(text)).toBe(code);
  });

  it('takes each byte as the character of the same code', () => {
    expect(bytesToText(Uint8Array.from([0x20, 0x31, 0x30, 0x30, 0x0a]))).toBe(' 100\n');
    expect(bytesToText(Uint8Array.from([0xe9, 0xff, 0x00]))).toBe('\u00e9\u00ff\u0000');
  });

  // Only the low 8 bits survive: 356 is 256 + 100, so 100 remains, and -1 wraps to 255.
  it.each([
    [0n, 0],
    [3n, 3],
    [255n, 255],
    [256n, 0],
    [356n, 100],
    [-1n, 255],
  ])('code %s ends the process with status %i', (code, status) => {
    expect(exitStatusOf(code)).toBe(status);
  });
});
