/*
 * Checks how a pagelet fills its slots from named children, and the message it shows when no
 * visible child is named "content".
 */
import { describe, expect, it } from 'vitest';
import { named, rec, renderPage, renderWithHiddenContent } from '../../../tests/helpers/page_harness';

describe('pagelet', () => {
  it('pagelet needs a visible child named content', () => {
    const { container } = renderWithHiddenContent('pagelet');
    expect(container.querySelector('[role="alert"]')?.textContent).toBe('Pagelet must have content specified.');
  });

  it('places its children by name', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', 'pagelet', ['c', 'f', 'c2']),
      named(rec('c', 'p', 'box', [], { text: 'inner content' }), 'content'),
      named(rec('f', 'p', 'box', [], { text: 'fab' }), 'floatingactionbutton'),
      named(rec('c2', 'p', 'box', [], { text: 'second content' }), 'content'),
    ]);
    // The view's own scaffold comes first in document order, so the pagelet's is the second.
    const pagelet = container.querySelectorAll('.vyrl-scaffold')[1];
    // 'c2' is missing because the first "content" wins; the button's text follows because it is
    // drawn inside the body element.
    expect(pagelet.querySelector('.vyrl-scaffold-body')?.textContent).toBe('inner contentfab');
  });
});
