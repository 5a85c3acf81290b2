/*
 * Follows a route in both directions between the window's address and the page's "route"
 * attribute, then plays the back button by firing `popstate` by hand. The number of views decides
 * who handles it: with two the page reports a "view_pop", with one the address is followed.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage, views } from '../../../../tests/helpers/page_harness';

describe('page routing', () => {
  it('reports the address as the route and follows the route the Python program sets', () => {
    window.history.replaceState(null, '', '/shop/cart?coupon=A1');
    const { attr, update } = renderPage(views('/shop/cart?coupon=A1'));
    expect(attr('page', 'route')).toBe('/shop/cart?coupon=A1');
    update('page', { route: '/shop/pay?step=2' });
    expect(window.location.pathname + window.location.search).toBe('/shop/pay?step=2');
  });

  it('turns the back button into one "view_pop" with the top route and keeps both views', () => {
    const { events, container } = renderPage(views('/', '/details'));
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Only the event goes out; the top view stays on screen.
    expect(events.filter((e) => e[1] === 'view_pop')).toEqual([['page', 'view_pop', '/details']]);
    expect([...container.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'))).toEqual(['/', '/details']);
  });

  it('leaves the back button to the browser with one view', () => {
    window.history.replaceState(null, '', '/only');
    const { events, attr } = renderPage(views('/only'));
    // `replaceState` fires no `popstate` itself, so the address is changed first and the event
    // sent after it, as a browser's back step would do.
    window.history.replaceState(null, '', '/before');
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(events.some((e) => e[1] === 'view_pop')).toBe(false);
    expect(attr('page', 'route')).toBe('/before');
  });
});
