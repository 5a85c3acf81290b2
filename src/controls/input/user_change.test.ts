/*
 * Records the calls of a fake backend as strings in one shared list, so a single comparison checks
 * arguments and order together. A report with an event name must leave an update and then an
 * event; one without leaves just the update.
 */
import { describe, expect, it } from 'vitest';
import type { VyrlControlBackend } from '../../session/control_backend';
import { reportUserChange } from './user_change';

describe('reportUserChange', () => {
  it('sends the property update before the event, and only the update without an event name', () => {
    const calls: string[] = [];
    const backend: VyrlControlBackend = {
      triggerControlEvent: (id, name, data) => calls.push(`event ${id} ${name} ${data}`),
      updateControlState: (id, props) => calls.push(`update ${id} ${JSON.stringify(props)}`),
      subscribeMethods: () => {},
      unsubscribeMethods: () => {},
    };
    reportUserChange(backend, 's', { value: '0.5' }, 'change', '0.5');
    reportUserChange(backend, 's', { value: '0.7' });
    expect(calls).toEqual(['update s {"value":"0.5"}', 'event s change 0.5', 'update s {"value":"0.7"}']);
  });
});
