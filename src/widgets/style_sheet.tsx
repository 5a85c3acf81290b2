// Rules that many elements share, put in the document once: a declaration in a class rule is
// parsed and matched once, where an inline one is built and applied per element.
import type { CSSProperties } from 'react';

const installed = new Set<string>();

/** Adds `rules` to the document's head the first time `name` is asked for. */
export function installStyleSheet(name: string, rules: string): void {
  if (installed.has(name) || typeof document === 'undefined') return;
  installed.add(name);
  const style = document.createElement('style');
  style.dataset.vyrl = name;
  style.textContent = rules;
  document.head.appendChild(style);
}

// Numbers that stay numbers; every other number is in pixels, as in an inline style. A vendor
// prefix ("WebkitUserSelect") comes out as "-webkit-user-select" by the same rule.
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flexGrow', 'flexShrink', 'order']);

/** A rule declaring `style` as an inline style would, so that one object serves both. */
export function ruleOf(selector: string, style: CSSProperties): string {
  const declarations = Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => {
      const name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${name}: ${typeof value === 'number' && !UNITLESS.has(key) ? `${value}px` : String(value)};`;
    });
  return `${selector} { ${declarations.join(' ')} }\n`;
}
