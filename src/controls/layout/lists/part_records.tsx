// The current records of a part (a panel, a table row) and of its children, read from the store:
// the parent's list of children is current only as to ids, names and the attributes it names,
// so a part's own attributes and children come from here, and a change there renders the part
// alone.
import { useMemo } from 'react';
import type { Control } from '../../../model/control';
import { useControls } from '../../../store/hooks';
import { childControlElement, servicesOfBuild } from '../../base/child_control';
import type { ControlProps } from '../../base/control_props';

const NO_IDS: readonly string[] = Object.freeze([]);

export function usePartRecords(part: Control): { part: Control; children: readonly Control[] } {
  const ownIds = useMemo(() => [part.id], [part.id]);
  const own = useControls(ownIds).controls[0]?.control ?? part;
  const childIds = own.childIds.length ? own.childIds : NO_IDS;
  const kids = useControls(childIds);
  return { part: own, children: kids.controls.map((m) => m.control) };
}

/** A child of a part, built as the part's own child with the given flags. */
export function buildPartChild(props: Pick<ControlProps, 'backend'>, part: Control, child: Control, disabled: boolean, adaptive: boolean | null) {
  return childControlElement(servicesOfBuild(props), child.id, part, disabled, adaptive);
}
