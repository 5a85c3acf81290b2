/*
 * Checks what actually appears on screen for each registry row, with no extension factory to
 * answer first. The cases are taken from the descriptors, so a type moves from the placeholder
 * tests to the tests of built controls as soon as its line has a `load`. Each case renders one
 * control alone and then looks for its text, its test id or its alert. Unknown types and the
 * nested application have cases of their own.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { factoryEntry } from './base/catalog';
import { NonVisualPlaceholder, PlaceholderControl } from './base/placeholder';
import { controlDescriptors, loadControlComponents } from './registry';
import { rec, renderControls } from '../../tests/helpers/control_harness';

beforeEach(() => {
  setDebugPrint(silentDebugPrint);
  // Keeps expected error output out of the test log; `restoreAllMocks` below puts the real
  // function back.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each control alone on the page, with a "test:" key, and no extension factory.
const show = (type: string) => renderControls([rec('c', 'page', type, [], { key: 'test:k' })], ['c'], { factories: [] });

describe('ChildControl over the registry', () => {
  const placeholders = controlDescriptors.filter((d) => d.factoryRow && !d.load);

  it('attaches to each built type its own component, and to every other factory row a placeholder', async () => {
    await loadControlComponents();
    for (const d of controlDescriptors.filter((row) => row.factoryRow)) {
      const { component } = factoryEntry(d.type)!;
      // Calling `load` again must give the identical component. No options are passed above, so a
      // heavy control is not wrapped in `lazyControl`, which would break this comparison.
      if (d.load) expect(component, d.type).toBe(await d.load());
      else expect(component, d.type).toBe(d.drawsNoWidget ? NonVisualPlaceholder : PlaceholderControl);
    }
  });

  it.each(placeholders.filter((d) => !d.drawsNoWidget).map((d) => [d.type, d.takesKey] as const))('shows "%s" as a placeholder box (given the key: %s)', (type, takesKey) => {
    const h = show(type);
    expect(h.container.textContent).toBe(`Not built yet: ${type}`);
    // The key 'test:k' surfaces as the test id 'k', so finding that id shows whether the key
    // arrived.
    expect(screen.queryByTestId('k') !== null).toBe(takesKey);
  });

  it.each(placeholders.filter((d) => d.drawsNoWidget).map((d) => d.type))('shows "%s" as nothing but an empty box', (type) => {
    const h = show(type);
    const box = h.container.firstElementChild as HTMLElement;
    expect([h.container.childElementCount, box.className, box.style.width, box.style.height]).toEqual([1, 'vyrl-empty', '0px', '0px']);
  });

  // A built control that is given the key shows it on its outer element, even when it shows its
  // error control for want of content. (The nested app is drawn by the app layer; see below.)
  const keyed = controlDescriptors.filter((d) => d.factoryRow && d.load && d.takesKey && !d.drawsNoWidget && d.wrappers !== 'none' && d.type !== 'vyrlapp');
  it.each(keyed.map((d) => d.type))('gives built "%s" its "test:" key', async (type) => {
    await loadControlComponents();
    show(type);
    // Waits for the element, since a control may need more than one render to show it.
    expect(await screen.findByTestId('k')).toBeTruthy();
  });

  it.each(['view', 'offstage', 'appbar', 'navigationdrawer', 'textspan', 'clipboard', 'sparkles'])('calls "%s" an unknown control where a control is expected', (type) => {
    show(type);
    expect(screen.getByRole('alert').textContent).toBe(`Unknown control: ${type}`);
  });

  it.each([
    ['pagelet', 'Pagelet must have content specified.'],
    ['windowdragarea', 'WindowDragArea should have content.'],
  ])('builds "%s" with its own component', (type, message) => {
    show(type);
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('shows "vyrlapp" through the nested-application renderer of the app layer', () => {
    const NestedApp = (p: object) => <pre>{JSON.stringify(p)}</pre>;
    renderControls([rec('n', 'page', 'vyrlapp', [], { url: 'tcp://h:1', reconnectintervalms: '50', width: '90' })], ['n'], { factories: [], NestedApp });
    const shown = document.querySelector('[data-vyrl-nested-app="n"]')!;
    // The lower-case attribute '50' arrives as the number 50, and the timeout that was not set
    // arrives as null. The width is absent here because the wrapper around the app applies it.
    expect(JSON.parse(shown.textContent!)).toEqual({ pageUrl: 'tcp://h:1', controlId: 'n', reconnectIntervalMs: 50, reconnectTimeoutMs: null });
    expect((shown.parentElement as HTMLElement).style.width).toBe('90px');
  });
});
