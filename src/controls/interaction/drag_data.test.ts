// Drag data is checked before a target uses it.
import { describe, expect, it } from 'vitest';
import { decodeDragData, encodeDragData } from './drag_data';

// Checks that encoded drag data is read back whole, and that input which is not JSON text of an
// object with a text id and group gives undefined instead of throwing.
describe('drag data', () => {
  it('reads back what a draggable wrote', () => {
    // The quote in the id shows that JSON escaping is undone on reading.
    expect(decodeDragData(encodeDragData('card"1', 'todo'))).toEqual({ id: 'card"1', group: 'todo' });
  });

  it.each([
    ['plain text from outside', 'hello'],
    ['a file list', { length: 1 }],
    ['JSON that is no object', '[1, 2]'],
    ['null', 'null'],
    ['an id that is no text', '{"id": 5, "group": "a"}'],
    ['no group', '{"id": "x"}'],
    ['nothing', undefined],
  ])('refuses %s', (_name, value) => {
    expect(decodeDragData(value)).toBeUndefined();
  });
});
