// The exit-code channel: the Python side sends one decimal number as text, then closes.

/** The code that brings up the error screen with the program's output instead of ending. */
export const RUN_FAILED_CODE = 100n;

/** Each byte becomes the character of the same code (0..255). */
export function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Trimmed decimal integer; anything else (empty text included) counts as 0. */
export function parseExitCode(text: string): bigint {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : 0n;
}

/** The status the operating system keeps of an exit code: its low 8 bits. */
export function exitStatusOf(code: bigint): number {
  return Number(BigInt.asUintN(8, code));
}
