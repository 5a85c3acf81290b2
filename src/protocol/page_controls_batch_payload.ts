/*
 * Decodes a JSON array of messages into typed page changes and writes them back in the same order.
 * Each entry goes through the message decoder and then the payload reader for its action. An entry
 * with a known action that has no effect in a batch is left out, while a malformed entry or an
 * unknown action fails the whole batch.
 */
import { AddPageControlsPayload } from './add_page_controls_payload';
import { CleanControlPayload } from './clean_control_payload';
import { expectArray, ProtocolError } from './decoding';
import { Message, MessageAction } from './message';
import { RemoveControlPayload } from './remove_control_payload';
import { UpdateControlPropsPayload } from './update_control_props_payload';

/** The messages that take effect inside a batch, with their payloads decoded. */
export type PageControlsBatchItem =
  | { readonly action: typeof MessageAction.addPageControls; readonly payload: AddPageControlsPayload }
  | { readonly action: typeof MessageAction.updateControlProps; readonly payload: UpdateControlPropsPayload }
  | { readonly action: typeof MessageAction.cleanControl; readonly payload: CleanControlPayload }
  | { readonly action: typeof MessageAction.removeControl; readonly payload: RemoveControlPayload };

/**
 * Ties each action to its payload class, so that code switching on the action gets the right type.
 * Null means the action is skipped, and its payload is then not decoded.
 */
function decodeItem(message: Message): PageControlsBatchItem | null {
  switch (message.action) {
    case MessageAction.addPageControls:
      return { action: message.action, payload: AddPageControlsPayload.fromJson(message.payload) };
    case MessageAction.updateControlProps:
      return { action: message.action, payload: UpdateControlPropsPayload.fromJson(message.payload) };
    case MessageAction.cleanControl:
      return { action: message.action, payload: CleanControlPayload.fromJson(message.payload) };
    case MessageAction.removeControl:
      return { action: message.action, payload: RemoveControlPayload.fromJson(message.payload) };
    default:
      return null;
  }
}

/** Messages applied in order as one change; actions other than the four above are skipped. */
export class PageControlsBatchPayload {
  constructor(readonly messages: readonly PageControlsBatchItem[]) {}

  toJson(): { action: MessageAction; payload: unknown }[] {
    // Skipped messages were not kept, so decoding and encoding a batch can give a shorter array.
    return this.messages.map((m) => ({ action: m.action, payload: m.payload.toJson() }));
  }

  static fromJson(json: unknown): PageControlsBatchPayload {
    const list = expectArray(json, 'PageControlsBatchPayload');
    const messages: PageControlsBatchItem[] = [];
    list.forEach((item, index) => {
      try {
        const decoded = decodeItem(Message.fromJson(item));
        if (decoded) messages.push(decoded);
      } catch (e) {
        // The index counts positions in the incoming array, skipped entries included. An unknown
        // action "foo" in third place gives: PageControlsBatchPayload[2]: Message: unknown action
        // "foo".
        throw new ProtocolError(`PageControlsBatchPayload[${index}]: ${(e as Error).message}`);
      }
    });
    return new PageControlsBatchPayload(messages);
  }
}
