/*
 * Mounts a real page in an 800 by 600 browser viewport and measures laid-out heights when one text
 * is far taller than the view. Each case supplies the view's attributes and the records below it,
 * and one shared test body mounts them, waits for the texts and compares bounding boxes.
 */
import { page } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { mountRealPage, rec, type Rec } from '../../../../tests/helpers/real_page_browser';
import { drawn, until } from '../../../../tests/helpers/waits';
import { controlSelector } from '../../../common/dom_names';

// 4 MiB in lines of 1 KiB: far taller than the view.
const huge = Array.from({ length: 4096 }, (_, k) => `${k} ` + 'x'.repeat(1018)).join('\n');
/**
 * The ids stay the same under either parent, so the height checks work unchanged for a view or a
 * column.
 */
const texts = (parent: string): Rec[] => [
  rec('before', parent, 'text', [], { value: 'Before' }),
  rec('huge', parent, 'text', [], { value: huge }),
  rec('after', parent, 'text', [], { value: 'After' }),
];

// [case, the view's attributes, its records below the view]
const cases: [string, Record<string, string>, Rec[]][] = [
  ['in a view that does not scroll', {}, texts('v')],
  ['in a scrolling view', { scroll: 'auto' }, texts('v')],
  ['in a column in a view that does not scroll', {}, [rec('c', 'v', 'column', ['before', 'huge', 'after']), ...texts('c')]],
];

describe('a text of several MB beside short ones', () => {
  it.each(cases)('%s: the short texts keep their height', async (_, viewAttrs, below) => {
    await page.viewport(800, 600);
    // The first record tells the cases apart: 'c' means the view's only child is the column,
    // otherwise the view lists the three texts itself.
    const top = below[0].i;
    const host = mountRealPage([rec('page', '', 'page', ['v']), rec('v', 'page', 'view', top === 'c' ? ['c'] : ['before', 'huge', 'after'], { route: '/', ...viewAttrs }), ...below], 800, 600);
    await until('the texts', () => host.textContent.includes('After'));
    await drawn();
    const height = (id: string) => host.querySelector(controlSelector(id))!.getBoundingClientRect().height;
    for (const id of ['before', 'after']) expect(height(id), id).toBeGreaterThan(16);
    // The long text is laid out whole, past the bottom of the view.
    expect(height('huge')).toBeGreaterThan(600);
  });
});
