// A radio group: holds the selected value and shows its content, in which its radios sit. For the
// keyboard it is one tab stop (the chosen radio, or the first when none is chosen) and the arrow
// keys move the choice to the next or previous radio, round the ends, as radio groups do.
import { memo, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { buildChild, contentChild } from '../../base/children';
import type { ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { useSemanticsName } from '../../base/semantics_name';

const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The group's own radios, in order: those of a group nested inside belong to it. */
function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => r.closest('[role="radiogroup"]') === group && r.getAttribute('aria-disabled') !== 'true');
}

/** Leaves one tab stop in the group: the checked radio, else the first. */
export function rovingStop(group: HTMLElement): void {
  const radios = radiosOf(group);
  const stop = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0];
  for (const r of radios) r.tabIndex = r === stop ? 0 : -1;
}

export const RadioGroupControl = memo(function RadioGroupControlView(props: ControlProps): ReactNode {
  debugPrint(`RadioGroup build: ${props.control.id}`);
  const box = useRef<HTMLDivElement>(null);
  const name = useSemanticsName();
  // After the radios have drawn (their effects run before the group's).
  useLayoutEffect(() => {
    if (box.current) rovingStop(box.current);
  });
  const content = contentChild(props.children);
  if (!content) return <ErrorControl message="RadioGroup control does not have any content." />;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[e.key];
    const group = box.current;
    if (step === undefined || !group) return;
    const radios = radiosOf(group);
    const at = radios.indexOf(e.target as HTMLElement);
    if (at < 0) return;
    e.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length]!;
    next.focus();
    // Moving is choosing: the tap of the radio reached.
    if (next.getAttribute('aria-checked') !== 'true') next.click();
  };
  return (
    <div ref={box} role="radiogroup" aria-label={name} className="vyrl-radio-group" style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      {buildChild(props, content)}
    </div>
  );
});
