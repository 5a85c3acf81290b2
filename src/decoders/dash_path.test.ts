/*
 * Checks that a list is read round and round, and that polylines are cut into the right dashes.
 * Expected dashes are worked out as distances along the path and compared by their x coordinates.
 * A list keeps a cursor that dashPath moves on, so each case builds a list of its own.
 */
import { describe, expect, it } from 'vitest';
import { CircularIntervalList, dashPath, type Path } from './dash_path';

const line = (x0: number, x1: number, y = 0) => ({ points: [{ x: x0, y }, { x: x1, y }] });
// Each dash as [from x, to x] (and y when the path leaves the x axis).
const spans = (path: Path) => path.map((c) => c.points.map((p) => (p.y === 0 ? p.x : [p.x, p.y])));

describe('CircularIntervalList', () => {
  it('wraps from the end back to the first element', () => {
    const list = new CircularIntervalList([1, 2, 3]);
    expect(Array.from({ length: 7 }, () => list.next())).toEqual([1, 2, 3, 1, 2, 3, 1]);
  });

  it('refuses an empty list', () => {
    expect(() => new CircularIntervalList([])).toThrow(/at least one length/);
  });
});

describe('dashPath', () => {
  // In the closed case the contour runs 0 to 4 and back, 8 in all. With [2, 3] it draws distances
  // 0 to 2, skips to 5, then draws 5 to 7, which lies on the way back at x = 3 to 1.
  it.each([
    ['a straight 30-pixel line', [line(0, 30)], [10, 5], [[0, 10], [15, 25]]],
    ['a dash past the end stops at the end', [line(0, 12)], [10, 1], [[0, 10], [11, 12]]],
    ['a pattern with an odd count swaps dash and gap each round', [line(0, 20)], [4, 2, 1], [[0, 4], [6, 7], [11, 13], [14, 18]]],
    ['a dash that turns a corner keeps the corner', [{ points: [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 5 }] }], [8, 100], [[0, 5, [5, 3]]]],
    ['a closed contour dashes its closing side too', [{ points: [{ x: 0, y: 0 }, { x: 4, y: 0 }], closed: true }], [2, 3], [[0, 2], [3, 1]]],
  ])('%s', (_name, path, pattern, expected) => {
    expect(spans(dashPath(path, new CircularIntervalList(pattern)))).toEqual(expected);
  });

  it('runs the pattern on across contours, each contour starting with a dash', () => {
    // The first line takes 10, 5, 3, 10 and 5 (clipped); the second starts on 3, drawn.
    const path = [line(0, 30), line(0, 30, 1)];
    const result = dashPath(path, new CircularIntervalList([10, 5, 3]));
    expect(result.map((c) => [c.points[0].x, c.points[c.points.length - 1].x, c.points[0].y])).toEqual([
      [0, 10, 0], [15, 18, 0], [28, 30, 0],
      [0, 3, 1], [13, 18, 1], [21, 30, 1],
    ]);
  });

  it.each([
    ['zeros', [0, 0]],
    ['negative lengths', [-5, 0]],
    ['not a number', [Number.NaN]],
  ])('leaves the path undashed for a pattern of %s', (_name, pattern) => {
    const path = [line(0, 30)];
    // toBe asks for the very same path object, not an equal copy. NaN belongs here because NaN > 0
    // is false, so it does not count as a positive length.
    expect(dashPath(path, new CircularIntervalList(pattern))).toBe(path);
  });
});
