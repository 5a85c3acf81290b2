/*
 * Checks how the page divides its offstage controls: those marked for the chain wrap the
 * navigator, the others are drawn over the top view. The first group tests the filter alone, the
 * second renders whole pages and looks at where each control's element ended up.
 */
import { describe, expect, it } from 'vitest';
import { Control } from '../../../model/control';
import { pageChainControls } from './navigator';
import { rec, renderPage, views } from '../../../../tests/helpers/page_harness';
import { CONTROL_ID, controlSelector } from '../../../common/dom_names';

describe('pageChainControls', () => {
  const c = (id: string, type: string) => new Control({ id, pid: 'off', type });

  it('keeps the non-visual offstage controls in offstage order, and only those', () => {
    // The dialog and the bottom sheet are overlays and drop out; the other three keep their
    // relative order.
    const offstage = [c('d', 'alertdialog'), c('s', 'snackbar'), c('b', 'banner'), c('sheet', 'bottomsheet'), c('clip', 'clipboard')];
    expect(pageChainControls(offstage).map((x) => x.id)).toEqual(['s', 'b', 'clip']);
  });

  it('gives nothing without offstage controls', () => {
    expect(pageChainControls([])).toEqual([]);
  });
});

describe('offstage controls', () => {
  it('puts dialogs over the last view only and wraps the navigator in the non-visual ones', () => {
    const { container } = renderPage([
      ...views('/', '/d'),
      rec('off', 'page', 'offstage', ['dlg', 'snack', 'gone']),
      rec('dlg', 'off', 'alertdialog', []),
      rec('snack', 'off', 'snackbar', []),
      rec('gone', 'off', 'alertdialog', [], { visible: 'false' }),
    ]);
    // Climbs from the control's element to the nearest route page, giving undefined when the
    // control is not drawn or sits outside the pages.
    const routeOf = (id: string) => container.querySelector(controlSelector(id))?.closest('[data-route]')?.getAttribute('data-route');
    expect(routeOf('dlg')).toBe('/d');
    expect(container.querySelector(controlSelector('gone'))).toBeNull();
    // The child combinator requires the snackbar's element to hold the navigator directly.
    expect(container.querySelector(`[${CONTROL_ID}="snack"] > .vyrl-navigator`)).not.toBeNull();
    expect(container.querySelectorAll('[data-route]')).toHaveLength(2);
  });

  // Each link receives the content built so far as its next child: the clipboard wraps the
  // navigator, then the snackbar wraps both. A link that did not draw its child would blank every
  // view.
  it('shows the views through every link of the chain, a clipboard among them', () => {
    const { container } = renderPage([
      ...views('/'),
      rec('off', 'page', 'offstage', ['clip', 'snack']),
      rec('clip', 'off', 'clipboard', []),
      rec('snack', 'off', 'snackbar', []),
    ]);
    // Compares the text rather than the element, so a failure prints the error shown.
    expect(container.querySelector('.vyrl-error')?.textContent ?? null).toBeNull();
    expect(container.querySelectorAll('.vyrl-navigator [data-route]')).toHaveLength(1);
  });
});
