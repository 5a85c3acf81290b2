import { expectArray, ProtocolError, readTextMap } from './decoding';

/**
 * One control's property changes: "i" (the control's id) first, then attribute name to value.
 * Null-prototype records; null (incoming only) removes or appends nothing, as the action says.
 */
export type ControlProps = Readonly<Record<string, string | null>>;

export function readPropsList(value: unknown, record: string, allowNull: boolean): ControlProps[] {
  const list = expectArray(value, `${record}: "props"`);
  return list.map((item, index) => {
    const props = readTextMap(item, `${record}: "props"[${index}]`, allowNull);
    if (typeof props.i !== 'string') throw new ProtocolError(`${record}: "props"[${index}] has no text "i" (the control's id).`);
    return props;
  });
}

/** A plain copy for encoding, "i" first. */
export function propsToJson(props: ControlProps): Record<string, string | null> {
  const out: Record<string, string | null> = { i: props.i };
  for (const key of Object.keys(props)) if (key !== 'i') out[key] = props[key];
  return out;
}
