// What a test drives the page through (`vyrl.testing`): finding controls by key, text, type or
// role in the store and on the screen, and reading their attributes as the program sees them.
// Installed only when the host asks for it (`run --drive`), as `globalThis.__vyrlDriver`. It reads
// the DOM, which only the page's .tsx files may.
import { controlSelector, WRAPPED_ID } from '../common/dom_names';
import type { Control } from '../model/control';
import type { AppStore } from '../store/store';

export interface DriverQuery {
  readonly key?: string;
  readonly text?: string;
  readonly type?: string;
  readonly role?: string;
}

export interface FoundControl {
  readonly id: string;
  readonly type: string;
  readonly key: string | null;
  /** What the control shows, as the screen reads it. */
  readonly text: string;
  /** Its box on the screen, in CSS pixels; null when it is not drawn. */
  readonly rect: { x: number; y: number; width: number; height: number } | null;
}

interface Driver {
  find(query: DriverQuery): FoundControl[];
  props(id: string): Record<string, string> | null;
  /** Scrolls the control into view and gives its box, or that of its element of the given role. */
  target(id: string, role?: string): FoundControl['rect'];
}

// The attributes that hold what a control says: a query by text matches any of them.
const TEXT_ATTRIBUTES = ['value', 'text', 'label', 'title', 'tooltip', 'semanticslabel', 'hinttext', 'content'];

// Roles that elements carry without saying so.
const IMPLICIT_ROLES: Record<string, string> = {
  button: 'button, [role="button"]',
  checkbox: 'input[type="checkbox"], [role="checkbox"]',
  radio: 'input[type="radio"], [role="radio"]',
  switch: '[role="switch"]',
  slider: 'input[type="range"], [role="slider"]',
  textbox: 'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="search"], input[type="number"], textarea, [role="textbox"]',
  link: 'a[href], [role="link"]',
  combobox: '[role="combobox"], select',
};

function elementOf(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(controlSelector(id)) ?? document.querySelector<HTMLElement>(`[${WRAPPED_ID}="${CSS.escape(id)}"]`);
}

function withRole(element: HTMLElement, role: string): HTMLElement | null {
  const selector = IMPLICIT_ROLES[role] ?? `[role="${CSS.escape(role)}"]`;
  return element.matches(selector) ? element : element.querySelector<HTMLElement>(selector);
}

function box(element: Element | null): FoundControl['rect'] {
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return r.width === 0 && r.height === 0 ? null : { x: r.x, y: r.y, width: r.width, height: r.height };
}

function matches(control: Control, query: DriverQuery, element: HTMLElement | null): boolean {
  if (query.type !== undefined && control.type !== query.type.toLowerCase()) return false;
  if (query.key !== undefined) {
    const key = control.attrString('key');
    if (key !== query.key && key !== `test:${query.key}`) return false;
  }
  if (query.text !== undefined && !TEXT_ATTRIBUTES.some((name) => control.attrString(name) === query.text)) return false;
  if (query.role !== undefined && (!element || !withRole(element, query.role))) return false;
  return true;
}

export function installDriver(store: AppStore): void {
  const driver: Driver = {
    find(query) {
      const found: FoundControl[] = [];
      for (const [id, control] of store.getState().controls) {
        if (!control.isVisible) continue;
        const element = elementOf(id);
        if (!element || !matches(control, query, element)) continue;
        const key = control.attrString('key') ?? null;
        found.push({ id, type: control.type, key: key?.startsWith('test:') ? key.slice(5) : key, text: element.innerText.trim(), rect: box(element) });
      }
      return found;
    },
    props(id) {
      const control = store.getState().controls.get(id);
      return control ? Object.fromEntries(control.attrs) : null;
    },
    target(id, role) {
      const element = elementOf(id);
      if (!element) return null;
      const inner = (role && withRole(element, role)) || element;
      inner.scrollIntoView({ block: 'center', inline: 'center' });
      return box(inner);
    },
  };
  (globalThis as { __vyrlDriver?: Driver }).__vyrlDriver = driver;
}

/** Whether the host asked for the driver (it runs a script before the page's own that says so). */
export function driverWanted(): boolean {
  return (globalThis as { __vyrlDriven?: unknown }).__vyrlDriven === true;
}
