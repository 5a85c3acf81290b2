/*
 * Checks how JSON keyed by state names becomes a value that is resolved against a widget's current
 * states. A shared fixture with joined keys, a catch-all and a null entry drives the table of
 * resolutions. The other cases cover the default, bare values, absent JSON and how joined keys are
 * stored.
 */
import { describe, expect, it } from 'vitest';
import { MaterialStateFromJSON, getMaterialStateProperty } from './material_state';

/**
 * Maps null to undefined, which lets the fixture have a key that is present but carries no value.
 */
const asText = (json: unknown) => (json === null ? undefined : String(json));

describe('per-state values', () => {
  const value = getMaterialStateProperty({ 'hovered, Focused': 'A', '': 'B', selected: null, 'pressed,dragged': 'C' }, asText, 'D')!;

  // A key that is present ends the search even when its value is undefined, which is why
  // "selected" does not fall back to the catch-all "B". For "error" with "pressed" the result is
  // "C", as "error" has no entry here.
  it.each([
    [['hovered'], 'A'],
    [['focused'], 'A'],
    [['FOCUSED'], 'A'],
    [[], 'B'],
    [['disabled'], 'B'],
    [['selected'], undefined],
    [['dragged'], 'C'],
    // The first state in the fixed order wins, whatever order the widget gives.
    [['pressed', 'hovered'], 'A'],
    [['selected', 'focused'], 'A'],
    [['error', 'pressed'], 'C'],
  ])('states %j resolve to %j', (states, expected) => {
    expect(value.resolve(states)).toBe(expected);
  });

  it('uses the default only without a catch-all', () => {
    const noCatchAll = getMaterialStateProperty({ hovered: 'A' }, asText, 'D')!;
    expect([noCatchAll.resolve(['hovered']), noCatchAll.resolve(['pressed'])]).toEqual(['A', 'D']);
    expect(getMaterialStateProperty({ hovered: 'A' }, asText)!.resolve([])).toBeUndefined();
  });

  it('takes a value that is not an object as the value for every state', () => {
    // The list matters here: typeof reports it as an object, yet it must be taken as one value and
    // not read as keys "0" and "1".
    for (const json of [5, 'x', [1, 2]]) {
      const bare = getMaterialStateProperty(json, (j) => j, 'D')!;
      expect([bare.resolve([]), bare.resolve(['disabled'])]).toEqual([json, json]);
    }
  });

  it('gives no value for null or absent JSON', () => {
    expect(getMaterialStateProperty(null, asText)).toBeUndefined();
    expect(getMaterialStateProperty(undefined, asText)).toBeUndefined();
  });

  it('decodes each piece of a joined key on its own, and a later key overwrites', () => {
    // The joined key first stores { w: 1 } under both states; the later "focused" key then
    // replaces only its own entry.
    const decoded = new MaterialStateFromJSON({ 'hovered,focused': { w: 1 }, focused: { w: 2 } }, (j) => ({ ...(j as object) }));
    const hovered = decoded.resolve(['hovered']);
    expect(hovered).toEqual({ w: 1 });
    expect(decoded.values.get('focused')).toEqual({ w: 2 });
    const twoPieces = new MaterialStateFromJSON({ 'hovered,focused': {} }, (j) => ({ ...(j as object) }));
    // Compares identity, not content: the converter runs once per piece, so two states never share
    // one decoded object.
    expect(twoPieces.values.get('hovered')).not.toBe(twoPieces.values.get('focused'));
  });

  it('matches the "scrolledUnder" state regardless of case', () => {
    // The stored key is "scrolledunder", so this passes only if the known state names are
    // lower-cased for the lookup too.
    const scrolled = getMaterialStateProperty({ scrolledUnder: 'S' }, asText)!;
    expect([scrolled.resolve(['scrolledUnder']), scrolled.resolve(['scrolledunder'])]).toEqual(['S', 'S']);
  });
});
