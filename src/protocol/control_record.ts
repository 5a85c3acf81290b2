import { Control } from '../model/control';
import { expectArray, ProtocolError } from './decoding';

/**
 * A control record as it travels; throws ProtocolError when it is malformed. `where` names the
 * record in the error; it is called only then, as trees can hold a hundred thousand records.
 */
export function readControl(value: unknown, where: () => string): Control {
  try {
    return Control.fromJson(value);
  } catch (e) {
    throw new ProtocolError(`${where()}: ${(e as Error).message}`);
  }
}

export function readControlList(value: unknown, what: string): Control[] {
  const list = expectArray(value, what);
  const out: Control[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) out[i] = readControl(list[i], () => `${what}[${i}]`);
  return out;
}

/** The wire form: "i", "p", "t", "n" (only when named), "c", then the attributes in order. */
export function controlToJson(control: Control): Record<string, unknown> {
  const out: Record<string, unknown> = { i: control.id, p: control.pid, t: control.type };
  if (control.name !== null) out.n = control.name;
  out.c = [...control.childIds];
  for (const [key, value] of control.attrs) out[key] = value;
  return out;
}
