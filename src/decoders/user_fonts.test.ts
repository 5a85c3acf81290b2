/*
 * Checks the parsing and loading of declared fonts against an in-memory platform that notes each
 * URL fetched and each family registered. One loader gets three calls in a row, and the two lists
 * then show which pairs were really loaded.
 */
import { describe, expect, it } from 'vitest';
import { setDebugPrint } from '../common/debug_print';
import { fontsFromJSON, UserFonts, type FontPlatform } from './user_fonts';

function platform(statusByUrl: Record<string, number>) {
  const fetched: string[] = [];
  const registered: string[] = [];
  const p: FontPlatform = {
    fetch: async (url) => {
      fetched.push(url);
      // A URL absent from the table answers 404, which is how missing.ttf fails here.
      return { status: statusByUrl[url] ?? 404, bytes: async () => new ArrayBuffer(4) };
    },
    register: async (family) => void registered.push(family),
  };
  return { p, fetched, registered };
}

describe('UserFonts', () => {
  it('loads each family and source once, and never retries a failed one', async () => {
    const log: string[] = [];
    setDebugPrint((m) => log.push(m));
    const { p, fetched, registered } = platform({ 'https://fonts.example/a.ttf': 200, '/app-assets/fonts/b.ttf': 200 });
    const fonts = new UserFonts(p);
    const first = fontsFromJSON({ A: 'https://fonts.example/a.ttf', B: 'fonts/b.ttf', C: 'https://fonts.example/missing.ttf' });
    await fonts.loadFonts(first, 'http://127.0.0.1:8000/', '/apps/demo/assets');
    // The same three pairs again: their keys are already recorded, that of the failed C included,
    // so nothing is fetched.
    await fonts.loadFonts(first, 'http://127.0.0.1:8000/', '/apps/demo/assets');
    // A with another source is a new pair, so it is fetched; it gets 404, and A stays registered
    // once.
    await fonts.loadFonts(fontsFromJSON({ A: 'https://fonts.example/a2.ttf' }), 'http://127.0.0.1:8000/', '/apps/demo/assets');
    expect(fetched).toEqual(['https://fonts.example/a.ttf', '/app-assets/fonts/b.ttf', 'https://fonts.example/missing.ttf', 'https://fonts.example/a2.ttf']);
    expect(registered).toEqual(['A', 'B']);
    expect(log).toContain('Load font from URL: https://fonts.example/a.ttf');
    expect(log).toContain('Load font from file: fonts/b.ttf');
    // The failure is caught inside the loader and logged, so the awaits above still resolve.
    expect(log.some((l) => l.includes('Failed to load font https://fonts.example/missing.ttf'))).toBe(true);
  });

  it.each([[{ A: 5 }, /font "A"/], [[1], /JSON object/]])('rejects fonts %j', (json, message) => {
    expect(() => fontsFromJSON(json)).toThrow(message);
  });
});
