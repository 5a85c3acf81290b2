/*
 * Checks how a view's floating action button location travels from attribute text to CSS. The
 * parsing cases cover a missing value, names in other letter case, unknown names and JSON offsets.
 * The placement cases then fix both the container the button belongs to and its exact style.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../../model/control';
import { CustomFloatingActionButtonLocation, fabPlacement, parseFloatingActionButtonLocation } from './view_scaffold';

/**
 * The key is stored in lower case while the parser asks for it in camel case, so these cases also
 * depend on the attribute lookup bridging the two.
 */
const view = (location?: string) =>
  new Control({ id: 'v', pid: 'page', type: 'view', attrs: new Map(location === undefined ? [] : [['floatingactionbuttonlocation', location]]) });

describe('parseFloatingActionButtonLocation', () => {
  it.each([
    [undefined, 'endFloat'],
    ['miniStartTop', 'miniStartTop'],
    ['CENTERDOCKED', 'centerDocked'],
    ['sideways', 'endFloat'],
    ['[100, 200]', new CustomFloatingActionButtonLocation(100, 200)],
    ['{"x": 1.5, "y": 2}', new CustomFloatingActionButtonLocation(1.5, 2)],
  ])('%j gives %s', (text, want) => {
    expect(parseFloatingActionButtonLocation(view(text))).toEqual(want);
  });

  it('compares custom locations by their numbers', () => {
    const a = new CustomFloatingActionButtonLocation(1, 2);
    // The second comparison swaps the numbers, so an equality that ignored which axis each belongs
    // to would fail.
    expect([a.equals(new CustomFloatingActionButtonLocation(1, 2)), a.equals(new CustomFloatingActionButtonLocation(2, 1)), String(a)]).toEqual([
      true,
      false,
      'CustomFloatingActionButtonLocation',
    ]);
  });
});

describe('fabPlacement', () => {
  it.each([
    ['endFloat', 'body', { insetInlineEnd: 16, bottom: 16 }],
    ['miniStartTop', 'body', { insetInlineStart: 16, top: 0, transform: 'translateY(-50%)' }],
    ['centerDocked', 'body', { left: '50%', bottom: 0, transform: 'translateX(-50%) translateY(50%)' }],
    ['endContained', 'scaffold', { insetInlineEnd: 16, bottom: 12 }],
    [new CustomFloatingActionButtonLocation(100, 200), 'scaffold', { left: 'calc(100% - 100px)', top: 'calc(100% - 200px)' }],
  ] as const)('%s', (location, within, style) => {
    const placement = fabPlacement(location);
    expect(placement.within).toBe(within);
    expect(placement.style).toEqual({ position: 'absolute', ...style });
  });
});
