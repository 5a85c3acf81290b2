import { expectObject } from './decoding';
import { type ControlProps, propsToJson, readPropsList } from './props';

/** Server to client: texts to append to attribute values (null appends nothing). */
export class AppendControlPropsPayload {
  constructor(readonly props: readonly ControlProps[]) {}

  toJson(): { props: Record<string, string | null>[] } {
    return { props: this.props.map(propsToJson) };
  }

  static fromJson(json: unknown): AppendControlPropsPayload {
    const obj = expectObject(json, 'AppendControlPropsPayload');
    return new AppendControlPropsPayload(readPropsList(obj.props, 'AppendControlPropsPayload', true));
  }
}
