// A part (a table row, a popup item) is drawn by its parent, not by the factory, so no identity
// key reaches it: its parent puts the part's "test:" key on the part's element itself.
import { TEST_ID } from '../../common/dom_names';
import type { Control } from '../../model/control';

const PREFIX = 'test:';

export function partTestId(part: Control): { [TEST_ID]?: string } {
  const key = part.attrString('key');
  return key?.startsWith(PREFIX) ? { [TEST_ID]: key.slice(PREFIX.length) } : {};
}
