import { describe, expect, it } from 'vitest';
import { Control } from '../../../model/control';
import { pageChainControls } from './navigator';

describe('pageChainControls', () => {
  const c = (id: string, type: string) => new Control({ id, pid: 'off', type });

  it('keeps the non-visual offstage controls in offstage order, and only those', () => {
    const offstage = [c('d', 'alertdialog'), c('s', 'snackbar'), c('b', 'banner'), c('sheet', 'bottomsheet'), c('clip', 'clipboard')];
    expect(pageChainControls(offstage).map((x) => x.id)).toEqual(['s', 'b', 'clip']);
  });

  it('gives nothing without offstage controls', () => {
    expect(pageChainControls([])).toEqual([]);
  });
});
