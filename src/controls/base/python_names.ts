// The Python names of wire names: what the generated classes call an attribute or a handler, and
// what the page's inspector writes when it shows the Python line that builds a control.
import { wrapperSchema, type ControlDescriptor } from './descriptor';

const PY_KEYWORDS = new Set(['False', 'None', 'True', 'and', 'as', 'assert', 'async', 'await', 'break', 'class', 'continue', 'def', 'del', 'elif', 'else', 'except', 'finally', 'for', 'from', 'global', 'if', 'import', 'in', 'is', 'lambda', 'nonlocal', 'not', 'or', 'pass', 'raise', 'return', 'try', 'while', 'with', 'yield']);
// Members of Control that an attribute's property may not hide ("name" may: it is the old word for the role).
const CONTROL_MEMBERS = new Set(['id', 'type', 'role', 'parent', 'children', 'attrs', 'page', 'add', 'update', 'remove', 'clean', 'set', 'get', 'on', 'listen', 'handlers', 'walk', 'record']);

/** A wire name as a Python identifier: camelCase and "on" prefixes become snake_case. */
export function snake(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2').toLowerCase();
}

/** What makes two wire names one idea: the same letters, whatever their case and underscores. */
const ideaOf = (name: string) => name.replace(/_/g, '').toLowerCase();

/**
 * One Python spelling per idea: of the wire names that differ only in case or underscores
 * ("bgcolor", "bgColor"), the one that shows the most words gives the spelling of all.
 */
export function spellings(names: Iterable<string>): Map<string, string> {
  const best = new Map<string, string>();
  for (const name of names) {
    const idea = ideaOf(name);
    const candidate = snake(name);
    const held = best.get(idea);
    const words = (n: string) => n.split('_').length;
    if (held === undefined || words(candidate) > words(held) || (words(candidate) === words(held) && candidate < held)) best.set(idea, candidate);
  }
  return best;
}

export const bareEvent = (event: string) => (/^on[A-Z]/.test(event) ? event.slice(2) : event);

/** The types that get a Python class: every built control and every part with a schema of its own; not the page. */
export function hasPythonClass(d: ControlDescriptor): boolean {
  return d.type !== 'page' && (d.load !== undefined || (!d.factoryRow && d.schema !== wrapperSchema(d.wrappers)));
}

/** The Python names of the classes of a set of descriptors: every name spelled one way across all of them. */
export class PythonNames {
  private table: Map<string, string> | undefined;

  constructor(private readonly descriptors: () => readonly ControlDescriptor[]) {}

  private spelled(name: string): string {
    // Every attribute, child role and event name of every class, read once.
    this.table ??= spellings(
      this.descriptors().flatMap((d) => [
        ...d.schema.attributes.map((a) => a.name),
        ...d.schema.children.flatMap((c) => (c.name === undefined ? [] : [c.name])),
        ...d.schema.events.map((e) => bareEvent(e.name)),
      ]),
    );
    const table = this.table;
    const whole = table.get(ideaOf(name)) ?? snake(name);
    // A word of a longer name is spelled as on its own: "focusedBgcolor" says focused_bg_color too.
    return whole
      .split('_')
      .map((part) => {
        const alone = table.get(part);
        return alone !== undefined && alone.includes('_') ? alone : part;
      })
      .join('_');
  }

  /** The keyword of an attribute in its class, with "_" after a Python keyword or a member of Control. */
  attribute(name: string): string {
    const id = this.spelled(name);
    return PY_KEYWORDS.has(id) || CONTROL_MEMBERS.has(id) ? `${id}_` : id;
  }

  /** The handler keyword of an event: "tap_down" → on_tap_down, the scroll report "onScroll" → on_scroll. */
  handler(event: string): string {
    return `on_${this.spelled(bareEvent(event))}`;
  }
}
