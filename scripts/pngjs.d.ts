// The part of pngjs (there through the browser test runner) that scripts/png_diff.ts reads.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer } };
  };
}
