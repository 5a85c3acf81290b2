/*
 * Renders the drag area through the page harness and checks both outcomes of its content lookup:
 * an error message when the content child is hidden, and the child's own text inside the area when
 * it is visible.
 */
import { describe, expect, it } from 'vitest';
import { named, rec, renderPage, renderWithHiddenContent } from '../../../tests/helpers/page_harness';

describe('window drag area', () => {
  it('windowdragarea needs a visible child named content', () => {
    const { container } = renderWithHiddenContent('windowdragarea');
    expect(container.querySelector('[role="alert"]')?.textContent).toBe('WindowDragArea should have content.');
  });

  it('window drag area shows its content', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['w'], { route: '/' }),
      rec('w', 'v0', 'windowdragarea', ['c']),
      named(rec('c', 'w', 'box', [], { text: 'title bar' }), 'content'),
    ]);
    expect(container.querySelector('.vyrl-window-drag-area')?.textContent).toBe('title bar');
  });
});
