// The Python names of wire names: what the generated classes call an attribute or a handler, and
// what the page's inspector writes when it shows the Python line that builds a control.

const PY_KEYWORDS = new Set(['False', 'None', 'True', 'and', 'as', 'assert', 'async', 'await', 'break', 'class', 'continue', 'def', 'del', 'elif', 'else', 'except', 'finally', 'for', 'from', 'global', 'if', 'import', 'in', 'is', 'lambda', 'nonlocal', 'not', 'or', 'pass', 'raise', 'return', 'try', 'while', 'with', 'yield']);
// Members of Control that an attribute's property may not hide ("name" may: it is the old word for the role).
const CONTROL_MEMBERS = new Set(['id', 'type', 'role', 'parent', 'children', 'attrs', 'page', 'add', 'update', 'remove', 'clean', 'set', 'get', 'on', 'listen', 'handlers', 'walk', 'record']);

/** A wire name as a Python identifier: camelCase and "on" prefixes become snake_case. */
export function snake(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2').toLowerCase();
}

/** The keyword of an attribute in its class: snake case, with "_" after a Python keyword or a member of Control. */
export function pyIdent(name: string): string {
  const id = snake(name);
  return PY_KEYWORDS.has(id) || CONTROL_MEMBERS.has(id) ? `${id}_` : id;
}

/** The handler keyword of an event: "tap_down" → on_tap_down, the scroll report "onScroll" → on_scroll. */
export function handlerName(event: string): string {
  const bare = /^on[A-Z]/.test(event) ? event.slice(2) : event;
  return `on_${snake(bare)}`;
}
