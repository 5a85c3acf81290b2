// The iOS-style item picker: one wheel of the visible children, each centred in its row,
// reporting the selected row's index on every change. A looping wheel shows each child three
// times: the middle rows are the children, the others copies that only show.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { defaultTextStyleVariables } from '../../../decoders/text';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, visibleChildren } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { constrainedControl } from '../../base/wrappers';
import { Wheel, WheelFrame } from './picker_wheel';
import { wheelColors } from './picker_wheel_theme';
import { reportUserChange } from '../user_change';

/**
 * Holds no selection of its own: the selected row comes from the control, and a turn of the wheel
 * is reported back to it.
 */
export const CupertinoPickerControl = memo(function CupertinoPickerView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoPicker build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  // Hidden children get no row, so selectedIndex counts visible children only, and hiding one
  // shifts the index of those after it.
  const items = visibleChildren(props.children);
  const itemExtent = control.attrDouble('itemExtent', 32) || 32;
  // The magnification attribute has no effect until useMagnifier is on; a scale of 1 leaves the
  // selected row as it is.
  const magnification = control.attrBool('useMagnifier', false) ? control.attrDouble('magnification', 1) : 1;
  const raw = control.attrInt('selectedIndex', 0);
  // An index outside the rows is drawn at the nearest end: with three rows, 7 selects row 2 and -1
  // selects row 0. The stored attribute is not corrected.
  const selected = items.length === 0 ? 0 : Math.max(0, Math.min(items.length - 1, raw));
  const colors = wheelColors(theme, control, 'bgColor');
  const looping = control.attrBool('looping', false);
  // Set as CSS variables on the outer box, so that texts among the children inherit the picker's
  // size and colour.
  const textVars = defaultTextStyleVariables({ color: theme.colorScheme.onSurface, fontSize: 21 });

  // The rows and their copies are built separately: a copy is made with the duplicate option,
  // which keeps it from entering keys, test ids and methods. Without looping no copies are built
  // at all.
  return constrainedControl(
    props,
    <div style={{ ...textVars, width: '100%', minWidth: 120 }}>
      <WheelFrame itemExtent={itemExtent} background={colors.background} color={colors.color} band={colors.band}>
        <Wheel
          label={control.attrString('tooltip', 'Picker')}
          itemExtent={itemExtent}
          disabled={disabled}
          selected={selected}
          magnification={magnification}
          looping={looping}
          diameterRatio={control.attrDouble('diameterRatio', 1.07)}
          squeeze={control.attrDouble('squeeze', 1.45)}
          offAxisFraction={control.attrDouble('offAxisFraction', 0)}
          onSelect={(i) => {
            // The index is that of the child, also when a copy was tapped in a looping wheel. The
            // same text is stored and sent, so the two cannot differ.
            const index = String(i);
            reportUserChange(backend, control.id, { selectedIndex: index }, 'change', index);
          }}
          rows={items.map((c) => buildChild(props, c))}
          copies={looping ? items.map((c) => buildChild(props, c, { duplicate: true })) : undefined}
        />
      </WheelFrame>
    </div>,
  );
});
