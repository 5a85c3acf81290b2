// A span of a text control's rich text; only its text control reads it.
import { identitySchema } from '../base/common.fragment';
import { definePart } from '../base/descriptor';
import { attr, child, event, flag, json, schemaOf, text } from '../base/schema';

/**
 * Spans nest through the unnamed child slot, so one span can hold a whole tree of them. Each event
 * is tied by enabledBy to a flag above it that defaults to false: "click" is declared as off until
 * "onClick" is set. The strings in enabledBy repeat the attribute names, so the two have to be
 * renamed together.
 */
const textspanSchema = schemaOf(identitySchema, {
  attributes: [
    attr('text', text, 'The span\'s own text; its child spans follow it.'),
    attr('style', json('textStyle'), 'The span\'s text style.'),
    attr('url', text, 'Opened when the span is tapped.', { default: '' }),
    attr('urlTarget', text, 'The window the link opens in.'),
    attr('onClick', flag, 'Sends "click" when tapped.', { default: false }),
    attr('onEnter', flag, 'Sends "enter" when the pointer enters.', { default: false }),
    attr('onExit', flag, 'Sends "exit" when the pointer leaves.', { default: false }),
  ],
  children: [child(undefined, 'Nested spans.')],
  events: [
    event('click', { kind: 'none' }, 'The span was tapped.', { enabledBy: 'onClick' }),
    event('enter', { kind: 'none' }, 'The pointer entered the span.', { enabledBy: 'onEnter' }),
    event('exit', { kind: 'none' }, 'The pointer left the span.', { enabledBy: 'onExit' }),
  ],
});

/**
 * mainAttribute names "text" from the schema's attributes, so a rename there has to be made here
 * too.
 */
export const textspanDescriptor = definePart({ words: ['text', 'span'], mainAttribute: 'text', isTextSpan: true, schema: textspanSchema });
