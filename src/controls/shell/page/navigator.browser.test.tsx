/*
 * Runs the navigator in a real browser to read the animations it starts on each route's element.
 * Both tests mount views first and then dispatch a changed page, because only a change after the
 * first build is animated. The pop test also follows the leaving view until it is taken out of the
 * document.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { AddPageControlsAction } from '../../../store/actions';
import { AddPageControlsPayload } from '../../../protocol/add_page_controls_payload';
import { host, mount, rec } from '../../../../tests/helpers/page_browser_harness';
import { animationsDone, until } from '../../../../tests/helpers/waits';

describe('view transitions', () => {
  // Reads the animations on the route's own element only, not those of its descendants.
  const routeAnimations = (route: string) =>
    host!.querySelector(`[data-route="${route}"]`)!.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration);

  it('shows the first views at once and animates a later push over 300 ms', () => {
    const records = [rec('v0', 'page', 'view', ['b0'], { route: '/' }), rec('b0', 'v0', 'box', [], { text: 'home' })];
    const { services } = mount(records);
    // Views present at the first build get a duration of 0, so there is nothing to animate.
    expect(routeAnimations('/')).toEqual([]);
    act(() => {
      services.store.dispatch(
        AddPageControlsAction(
          AddPageControlsPayload.fromJson({
            trimIDs: [],
            controls: [
              { i: 'page', p: '', t: 'page', c: ['v0', 'v1'] },
              { i: 'v1', p: 'page', t: 'view', c: ['b1'], route: '/details' },
              { i: 'b1', p: 'v1', t: 'box', c: [], text: 'details' },
            ],
          }),
        ),
      );
    });
    // "/details" was not among the previous pages, so it is marked as animated and gets 300 ms;
    // "/" keeps the plain state it started with.
    expect(routeAnimations('/details')).toEqual([300]);
    expect(routeAnimations('/')).toEqual([]);
  });
});

describe('view pop-out', () => {
  it('plays a removed view out over 300 ms and then drops it', async () => {
    const h = mount([
      rec('v0', 'page', 'view', ['b0'], { route: '/' }),
      rec('b0', 'v0', 'box', [], { text: 'home' }),
    ]);
    const dispatch = (controls: unknown[], trimIDs: string[] = []) =>
      act(() => {
        h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ trimIDs, controls })));
      });
    dispatch([
      { i: 'page', p: '', t: 'page', c: ['v0', 'v1'] },
      { i: 'v1', p: 'page', t: 'view', c: ['b1'], route: '/details' },
      { i: 'b1', p: 'v1', t: 'box', c: [], text: 'details' },
    ]);
    // v1 leaves the store at once, yet its page stays on screen, drawn from the view control that
    // the navigator kept.
    dispatch([{ i: 'page', p: '', t: 'page', c: ['v0'] }], ['v1']);
    // Taken straight after the dispatch, while the way out is still playing.
    const leaving = host!.querySelector('[data-route="/details"]')!;
    expect(leaving.textContent).toContain('details');
    // Checks for inclusion because the push animation may still be listed on the same element.
    expect(leaving.getAnimations().map((a) => (a.effect as KeyframeEffect).getTiming().duration)).toContain(300);
    await animationsDone(leaving);
    // The end of the animation only asks for a state update, so the removal is polled for.
    await until('the popped view to go', () => host!.querySelector('[data-route="/details"]') === null);
    expect(host!.querySelector('[data-route="/"]')!.textContent).toContain('home');
  });
});
