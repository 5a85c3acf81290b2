import { describe, expect, it } from 'vitest';
import { named, rec, renderPage } from '../../../tests/helpers/page_harness';

describe('pagelet', () => {
  it.each([
    ['pagelet', 'Pagelet must have content specified.'],
  ])('%s needs a visible child named content', (type, message) => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', type, ['c']),
      named(rec('c', 'p', 'box', [], { text: 'hidden', visible: 'false' }), 'content'),
    ]);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe(message);
  });

  it('places its children by name', () => {
    const { container } = renderPage([
      rec('v0', 'page', 'view', ['p'], { route: '/' }),
      rec('p', 'v0', 'pagelet', ['c', 'f', 'c2']),
      named(rec('c', 'p', 'box', [], { text: 'inner content' }), 'content'),
      named(rec('f', 'p', 'box', [], { text: 'fab' }), 'floatingactionbutton'),
      named(rec('c2', 'p', 'box', [], { text: 'second content' }), 'content'),
    ]);
    const pagelet = container.querySelectorAll('.vyrl-scaffold')[1];
    expect(pagelet.querySelector('.vyrl-scaffold-body')?.textContent).toBe('inner contentfab');
  });
});
