import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boxOf, named, outerElement, rec, renderLayout, type Harness, type Rec } from '../../../tests/helpers/layout_harness';

afterEach(cleanup);

const inside = (id: string, parent: string, attrs: Record<string, string> = {}): Rec[] => [
  named(rec(id, parent, 'container', [`${id}t`], { padding: '16', bgcolor: 'yellow', ...attrs }), 'content'),
  named(rec(`${id}t`, id, 'text', [], { value: 'Hello there' }), 'content'),
];

/** A control's outer box against the card's own box (inside the card's margin). */
function inCard(h: Harness, id: string) {
  const [r, o] = [outerElement(h, id).getBoundingClientRect(), h.container.querySelector('.vyrl-card')!.getBoundingClientRect()];
  const round = (v: number) => Math.round(v * 10) / 10;
  return { x: round(r.x - o.x), y: round(r.y - o.y), width: round(r.width), height: round(r.height), card: { width: round(o.width), height: round(o.height) } };
}

// The card's own box is a grid only where its one cell must stretch the content to a height the
// card is given, or blockify content that is not a block: elsewhere a block, laying it out the same.
describe("a card's own box", () => {
  it.each<[string, string, Rec[], (h: ReturnType<typeof renderLayout>) => void]>([
    ['in a column, sized by its content', 'flow-root', [rec('p', 'page', 'column', ['k'], { width: '300' }), rec('k', 'p', 'card', ['kc']), ...inside('kc', 'k')], (h) => {
      // The content fills the card, inside its margin of 4, and the card shrinks to it.
      const content = inCard(h, 'kc');
      expect(content).toMatchObject({ x: 0, y: 0, width: content.card.width, height: content.card.height });
      expect(boxOf(h, 'k', 'p')).toMatchObject({ x: 4, y: 4 });
      expect(inCard(h, 'kct')).toMatchObject({ x: 16, y: 16 });
      expect(content.card.width).toBeLessThan(200);
    }],
    ['its width fixed: the content takes all of it', 'flow-root', [rec('p', 'page', 'column', ['k'], { width: '300' }), rec('k', 'p', 'card', ['kc'], { width: '250' }), ...inside('kc', 'k')], (h) => {
      expect(inCard(h, 'kc')).toMatchObject({ x: 0, width: 242, card: { width: 242 } });
    }],
    ['its height fixed: the content stretched to it', 'grid', [rec('p', 'page', 'column', ['k'], { width: '300' }), rec('k', 'p', 'card', ['kc'], { height: '120' }), ...inside('kc', 'k')], (h) => {
      expect(inCard(h, 'kc')).toMatchObject({ y: 0, height: 112, card: { height: 112 } });
    }],
    ['in a row that stretches it: the content too', 'grid', [rec('p', 'page', 'row', ['k', 'tall'], { width: '300', verticalalignment: 'stretch' }), rec('k', 'p', 'card', ['kc']), ...inside('kc', 'k'), rec('tall', 'p', 'container', [], { width: '20', height: '150' })], (h) => {
      expect(inCard(h, 'kc')).toMatchObject({ y: 0, height: 142, card: { height: 142 } });
    }],
    ['holding a button, an inline box that the cell stretches across', 'grid', [rec('p', 'page', 'column', ['k'], { width: '300' }), rec('k', 'p', 'card', ['b'], { width: '200' }), named(rec('b', 'k', 'elevatedbutton', [], { text: 'Go' }), 'content')], (h) => {
      expect(inCard(h, 'b')).toMatchObject({ x: 0, width: 192, card: { width: 192 } });
    }],
  ])('%s: %s', (_, display, records, check) => {
    const h = renderLayout(records, ['p']);
    const card = h.container.querySelector('.vyrl-card')!;
    expect(getComputedStyle(card).display).toBe(display);
    expect([getComputedStyle(card).position, getComputedStyle(card).boxSizing, getComputedStyle(card).transitionDuration]).toEqual(['relative', 'border-box', '0.2s']);
    check(h);
  });
});
