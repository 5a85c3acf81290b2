/*
 * Throws arbitrary JSON and strings at the decoders and checks how they fail, not which values
 * they give. A JSON decoder passes if it returns anything, or throws a plain Error whose message
 * matches an expected wording. The number and flag parsers are held to more: they must return the
 * right kind of value for each input and not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { alignmentFromJSON } from './alignment';
import { borderFromJSON, borderRadiusFromJSON, borderSideFromJSON, outlinedBorderFromJSON } from './borders';
import { HexColor } from './colors';
import { edgeInsetsFromJSON } from './edge_insets';
import { getMaterialStateProperty } from './material_state';
import { parseBool, parseDouble, parseInteger } from '../model/numbers';
import { responsiveNumberFromJSON } from './responsive';
import { autocompleteSuggestionsFromJSON } from './autocomplete';
import { dismissThresholdsFromJSON } from './dismissible';
import { inputFilterFromJSON } from './textfield';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';

// Random texts are mostly unknown colour names, and HexColor.fromString reports each new one
// through debugPrint until 201 are noted, which would flood the test output.
setDebugPrint(silentDebugPrint);

// JSON as it arrives from the wire, including objects whose members shadow Object's own methods.
const wireJson = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(fc.constantFrom('toString', 'valueOf', 'constructor', 'hasOwnProperty', 'x'), fc.jsonValue())
    .map((o) => JSON.parse(JSON.stringify(o)) as unknown),
);

// Bad input from the Python program must fail with our own message, never a runtime TypeError.
function decodesOrExplains(decode: (json: unknown) => unknown) {
  fc.assert(
    fc.property(wireJson, (json) => {
      try {
        decode(json);
      } catch (e) {
        expect(e).toBeInstanceOf(Error);
        // A TypeError is also an instance of Error, so only the exact constructor tells a
        // deliberate message from a runtime failure.
        expect((e as Error).constructor).toBe(Error);
        expect((e as Error).message).toMatch(/must be|Invalid colour|not a valid regular expression/);
      }
    }),
  );
}

describe('decoders under arbitrary JSON', () => {
  // Decoders that take more than the JSON are wrapped. The input filter is also run on an edit, so
  // a failure on first use counts too.
  it.each<[string, (json: unknown) => unknown]>([
    ['edge insets', edgeInsetsFromJSON],
    ['alignment', alignmentFromJSON],
    ['border side', (json) => borderSideFromJSON(undefined, json)],
    ['border', (json) => borderFromJSON(undefined, json)],
    ['border radius', borderRadiusFromJSON],
    ['outlined border', outlinedBorderFromJSON],
    ['responsive number', responsiveNumberFromJSON],
    ['per-state side', (json) => getMaterialStateProperty(json, (v) => borderSideFromJSON(undefined, v))?.resolve(['hovered'])],
    ['input filter', (json) => inputFilterFromJSON(json).formatEditUpdate({ text: '', selection: { baseOffset: 0, extentOffset: 0 } }, { text: 'a1 b', selection: { baseOffset: 2, extentOffset: 2 } })],
    ['autocomplete suggestions', (json) => autocompleteSuggestionsFromJSON(Array.isArray(json) ? json : [json])],
    ['dismiss thresholds', dismissThresholdsFromJSON],
  ])('%s decodes or explains', (_name, decode) => {
    decodesOrExplains(decode);
  });

  it('never fails on numbers and flags', () => {
    fc.assert(
      fc.property(wireJson, (json) => {
        expect(typeof parseDouble(json, 1)).toBe('number');
        // Number.isInteger is false for NaN and the infinities, so this is stricter than the
        // typeof check above, which NaN would pass.
        expect(Number.isInteger(parseInteger(json))).toBe(true);
        expect(typeof parseBool(json)).toBe('boolean');
      }),
    );
  });

  it('gives a 32-bit colour or none for any name, and fails only on bad hex digits', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let color: number | undefined;
        try {
          color = HexColor.fromString({ colorScheme: { primary: 0xff000001 } }, text);
        } catch (e) {
          // Only fromHex throws here, and it is reached only after one of these prefixes.
          expect(text.startsWith('#') || text.startsWith('0x')).toBe(true);
          expect((e as Error).message).toContain('Invalid colour');
          return;
        }
        // The shift converts to an unsigned 32-bit integer, so a negative, fractional or larger
        // value would come back changed: -1 becomes 4294967295.
        if (color !== undefined) expect(color >>> 0).toBe(color);
      }),
    );
  });
});
