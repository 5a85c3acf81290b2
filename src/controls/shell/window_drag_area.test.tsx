import { describe, expect, it } from 'vitest';
import { named, rec, renderPage } from '../../../tests/helpers/page_harness';

describe('window drag area', () => {
  it.each([
    ['windowdragarea', 'WindowDragArea should have content.'],
  ])('%s needs a visible child named content', (type, message) => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', type, ['c']),
      named(rec('c', 'p', 'box', [], { text: 'hidden', visible: 'false' }), 'content'),
    ]);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe(message);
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
