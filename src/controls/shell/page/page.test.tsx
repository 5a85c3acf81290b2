/*
 * Renders one-view pages through the shared harness and reads the outcome from the DOM:
 * `data-vyrl-theme` for the resolved brightness, `data-design` for the design, and the window's
 * path and title for a page nested in another application.
 */
import { describe, expect, it } from 'vitest';
import { renderPage, views } from '../../../../tests/helpers/page_harness';

describe('page shell', () => {
  // A known own mode wins in any letter case. 'sepia' counts as absent, so the inherited 'dark'
  // applies; with neither, the platform brightness decides, which the fourth row expects to be
  // light.
  it.each([
    [{ thememode: 'Dark' }, null, 'dark'],
    [{ thememode: 'light' }, 'dark', 'light'],
    [{}, 'dark', 'dark'],
    [{}, null, 'light'],
    [{ thememode: 'sepia' }, 'dark', 'dark'],
  ] as const)('theme mode %j inside %s uses the %s theme', (attrs, inherited, brightness) => {
    const { container } = renderPage(views('/'), attrs, inherited);
    expect(container.querySelector('[data-vyrl-theme]')?.getAttribute('data-vyrl-theme')).toBe(brightness);
  });

  // Cupertino needs both the flag and an Apple platform; 'beos' falls back to 'android'.
  it.each([
    [{ adaptive: 'true', platform: 'android' }, 'material'],
    [{ adaptive: 'true', platform: 'iOS' }, 'cupertino'],
    [{ adaptive: 'true', platform: 'MacOS' }, 'cupertino'],
    [{ platform: 'ios' }, 'material'],
    [{ adaptive: 'true', platform: 'beos' }, 'material'],
  ])('%j gives the %s design', (attrs, design) => {
    const { container } = renderPage(views('/'), attrs);
    expect(container.querySelector('.vyrl-page')?.getAttribute('data-design')).toBe(design);
  });
});

describe('nested page', () => {
  it('leaves the address, history and title to the outer page', () => {
    window.history.replaceState(null, '', '/outer/route');
    document.title = 'Outer';
    const { attr, update } = renderPage(views('/'), { title: 'Inner' }, null, 'app1');
    update('page', { route: '/inner' });
    expect([window.location.pathname, document.title, attr('page', 'route')]).toEqual(['/outer/route', 'Outer', '/inner']);
  });
});
