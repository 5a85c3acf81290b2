/*
 * Wraps an action name and a payload as one message and converts it to and from JSON text.
 * Decoding goes from text to JSON, then to an object with a known action and a payload key, and a
 * failure at any of these steps is a ProtocolError. The action table supplies both the type and
 * the runtime check, so a new entry there is accepted by the decoder at once.
 */
import { expectObject, ProtocolError } from './decoding';

/** The protocol's actions, in their enumeration order; each value is the name on the wire. */
export const MessageAction = {
  registerWebClient: 'registerWebClient',
  pageEventFromWeb: 'pageEventFromWeb',
  updateControlProps: 'updateControlProps',
  appBecomeActive: 'appBecomeActive',
  appBecomeInactive: 'appBecomeInactive',
  sessionCrashed: 'sessionCrashed',
  invokeMethod: 'invokeMethod',
  addPageControls: 'addPageControls',
  replacePageControls: 'replacePageControls',
  pageControlsBatch: 'pageControlsBatch',
  appendControlProps: 'appendControlProps',
  cleanControl: 'cleanControl',
  removeControl: 'removeControl',
} as const;

export type MessageAction = (typeof MessageAction)[keyof typeof MessageAction];

const messageActions: readonly MessageAction[] = Object.values(MessageAction);

const actionNames: ReadonlySet<string> = new Set(messageActions);

function parseMessageAction(name: unknown): MessageAction {
  if (typeof name !== 'string') throw new ProtocolError(`Message: "action" must be a text, got ${JSON.stringify(name)}.`);
  if (!actionNames.has(name)) throw new ProtocolError(`Message: unknown action "${name}".`);
  return name as MessageAction;
}

/** The envelope. The payload stays undecoded JSON until the receiver knows what the action needs. */
export class Message {
  constructor(
    readonly action: MessageAction,
    readonly payload: unknown,
  ) {}

  toJson(): { action: MessageAction; payload: unknown } {
    return { action: this.action, payload: this.payload };
  }

  static fromJson(json: unknown): Message {
    const obj = expectObject(json, 'Message');
    const action = parseMessageAction(obj.action);
    // Tests for the key, not its value: a payload of null passes, while a message without the key
    // is refused.
    if (!('payload' in obj)) throw new ProtocolError(`Message "${action}": "payload" is missing.`);
    return new Message(action, obj.payload);
  }

  /** Standard JSON, no spaces. */
  encode(): string {
    // JSON.stringify omits a key whose value is undefined, so a message needs a defined payload
    // for decode to accept the text again.
    return JSON.stringify(this.toJson());
  }

  static decode(text: string): Message {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (e) {
      throw new ProtocolError(`Message is not valid JSON: ${(e as Error).message}`);
    }
    return Message.fromJson(json);
  }
}
