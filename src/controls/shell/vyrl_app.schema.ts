// A nested application: another Python program's page shown inside this one.
import { constrainedWrappersSchema } from '../base/common.fragment';
import { defineControl } from '../base/descriptor';
import { attr, event, integer, schemaOf, text } from '../base/schema';

/**
 * The two reconnect attributes have no default, so the control passes null to the nested
 * application when they are absent, while a missing url becomes an empty string.
 */
const vyrlappSchema = schemaOf(constrainedWrappersSchema, {
  attributes: [
    attr('url', text, 'The address of the nested application\'s page.', { default: '' }),
    attr('reconnectIntervalMs', integer, 'Wait between connection attempts, in milliseconds.'),
    attr('reconnectTimeoutMs', integer, 'How long to keep trying to connect, in milliseconds.'),
  ],
  events: [event('error', { kind: 'text' }, 'The nested application caught an error; the data is its text.')],
});

export const vyrlappDescriptor = defineControl({
  words: ['vyrl', 'app'],
  schema: vyrlappSchema,
  // The import runs only when load is called, and the promise resolves to the component itself,
  // not its module.
  load: () => import('./vyrl_app').then((m) => m.VyrlAppControl),
});
