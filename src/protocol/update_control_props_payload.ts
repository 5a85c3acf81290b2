/*
 * Carries a list of property changes, one object per control, and leaves the checking and key
 * order to the shared props helpers.
 */
import { expectObject } from './decoding';
import { type ControlProps, propsToJson, readPropsList } from './props';

/** Server to client: new attribute values; null or "" removes the attribute. */
export class UpdateControlPropsPayload {
  constructor(readonly props: readonly ControlProps[]) {}

  toJson(): { props: Record<string, string | null>[] } {
    return { props: this.props.map(propsToJson) };
  }

  static fromJson(json: unknown): UpdateControlPropsPayload {
    const obj = expectObject(json, 'UpdateControlPropsPayload');
    // True lets null values through, which the client's own request refuses.
    return new UpdateControlPropsPayload(readPropsList(obj.props, 'UpdateControlPropsPayload', true));
  }
}
