import { expectObject } from './decoding';
import { type ControlProps, propsToJson, readPropsList } from './props';

/** Client to server: new attribute values of controls (one props object per request in practice). */
export class UpdateControlPropsRequest {
  constructor(readonly props: readonly ControlProps[]) {}

  toJson(): { props: Record<string, string | null>[] } {
    return { props: this.props.map(propsToJson) };
  }

  static fromJson(json: unknown): UpdateControlPropsRequest {
    const obj = expectObject(json, 'UpdateControlPropsRequest');
    return new UpdateControlPropsRequest(readPropsList(obj.props, 'UpdateControlPropsRequest', false));
  }
}
