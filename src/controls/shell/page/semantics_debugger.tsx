// The semantics debugger: over the page, an outline round each node a screen reader meets (an
// element with a role, given or its own) with that role and the name it announces, read from the
// same attributes and text the elements carry. Redrawn as the page changes, scrolls or resizes.
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The roles elements carry without saying so. */
const IMPLICIT_ROLES: Readonly<Record<string, string>> = {
  BUTTON: 'button',
  A: 'link',
  IMG: 'img',
  MAIN: 'main',
  NAV: 'navigation',
  TEXTAREA: 'textbox',
  SELECT: 'combobox',
  H1: 'heading', H2: 'heading', H3: 'heading', H4: 'heading', H5: 'heading', H6: 'heading',
};

export interface SemanticsNode {
  readonly role: string;
  readonly name: string;
  readonly box: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
}

function roleOf(el: Element): string | undefined {
  const given = el.getAttribute('role');
  if (given) return given === 'presentation' || given === 'none' ? undefined : given;
  if (el.tagName === 'A' && !el.hasAttribute('href')) return undefined;
  if (el.tagName === 'INPUT') {
    const type = (el as HTMLInputElement).type;
    if (type === 'hidden') return undefined;
    return { checkbox: 'checkbox', radio: 'radio', range: 'slider', button: 'button', submit: 'button' }[type] ?? 'textbox';
  }
  return IMPLICIT_ROLES[el.tagName];
}

/** The name as the element gives it: labelled by, label, alternative text, placeholder, then its text. */
export function accessibleName(el: Element): string {
  const doc = el.ownerDocument;
  const by = el.getAttribute('aria-labelledby');
  if (by) {
    const text = by.split(/\s+/).map((id) => doc.getElementById(id)?.textContent ?? '').join(' ').trim();
    if (text) return text;
  }
  const label = el.getAttribute('aria-label');
  if (label?.trim()) return label.trim();
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
    const own = el.labels?.[0]?.textContent?.trim();
    if (own) return own;
    return el.placeholder;
  }
  if (el instanceof HTMLImageElement) return el.alt;
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Every visible node of the accessibility tree under `root`, outside hidden and inert parts. */
export function semanticsNodes(root: Element): SemanticsNode[] {
  const nodes: SemanticsNode[] = [];
  for (const el of root.querySelectorAll('*')) {
    const role = roleOf(el);
    if (!role || el.closest('[aria-hidden="true"], [inert]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    nodes.push({ role, name: accessibleName(el), box: { left: r.left, top: r.top, width: r.width, height: r.height } });
  }
  return nodes;
}

const LABEL_STYLE = { position: 'absolute', left: 0, top: 0, transform: 'translateY(-100%)', font: '11px/14px monospace', background: 'rgba(20, 60, 160, 0.85)', color: '#fff', padding: '0 3px', whiteSpace: 'nowrap', maxWidth: 320, overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export function SemanticsDebugger({ root }: { root: () => Element | null }): ReactNode {
  const [nodes, setNodes] = useState<readonly SemanticsNode[]>([]);
  const own = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const redraw = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const el = root();
        setNodes(el ? semanticsNodes(el) : []);
      });
    };
    redraw();
    const el = root();
    // Its own redraws are no change of the page.
    const observer = new MutationObserver((changes) => {
      if (changes.some((c) => !own.current?.contains(c.target))) redraw();
    });
    if (el) observer.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener('scroll', redraw, true);
    window.addEventListener('resize', redraw);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
      window.removeEventListener('scroll', redraw, true);
      window.removeEventListener('resize', redraw);
    };
  }, [root]);
  return (
    <div ref={own} className="vyrl-semantics-debugger" aria-hidden="true" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 2147483000 }}>
      {nodes.map((n, i) => (
        <div key={i} data-role={n.role} style={{ position: 'absolute', ...n.box, boxSizing: 'border-box', border: '1px solid rgba(20, 60, 160, 0.85)' }}>
          <span style={LABEL_STYLE}>{n.name ? `${n.role}: ${n.name}` : n.role}</span>
        </div>
      ))}
    </div>
  );
}
