// The dropdown's options: its visible unnamed children, each with the value it stands for and
// the label it shows.
import type { Control } from '../../../model/control';
import { parseAlignment, type Alignment } from '../../../decoders/alignment';
import { parseIcon, type IconGlyph } from '../../../decoders/icons';

export interface DropdownOption {
  readonly control: Control;
  readonly value: string;
  readonly label: string;
  readonly disabled: boolean;
  readonly leadingIcon: IconGlyph | undefined;
  readonly alignment: Alignment | undefined;
}

/** Malformed option JSON (an "alignment") throws, into the dropdown's error boundary. */
export function dropdownOptions(children: readonly Control[]): DropdownOption[] {
  return children
    .filter((c) => c.isVisible && c.name === null)
    .map((c) => {
      const key = c.attrString('key');
      const text = c.attrString('text');
      return {
        control: c,
        value: key ?? text ?? c.id,
        label: text ?? key ?? c.id,
        disabled: c.attrBool('disabled', false),
        leadingIcon: parseIcon(c.attrString('leadingIcon')),
        alignment: parseAlignment(c, 'alignment'),
      };
    });
}
