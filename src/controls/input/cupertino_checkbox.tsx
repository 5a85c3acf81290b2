// The iOS-style checkbox: a small rounded square, filled with the active colour and a white tick
// when checked, with a hairline border when not.
import { memo, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, HexColor } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { constrainedControl } from '../base/wrappers';
import {
  CheckMark, checkboxValue, checkboxValueText, css, cssAlpha, labelCss, labelPosition, nextCheckboxValue, onActivateKey,
  ToggleRow, useInteraction, useToggleFocus,
} from './toggle_common';
import { reportUserChange } from './user_change';

export const CupertinoCheckboxControl = memo(function CupertinoCheckboxControlView(props: ControlProps): ReactNode {
  const { control, backend } = props;
  debugPrint(`CupertinoCheckbox build: ${control.id}`);
  const theme = useVyrlTheme();
  const box = useRef<HTMLSpanElement>(null);
  const [interaction, hover, setFocused] = useInteraction();
  // The hook gets the same ref that is attached to the focusable span below, and the props it
  // returns are spread on that span last, so they win over earlier props of the same name.
  const focus = useToggleFocus(props, box, setFocused);
  const disabled = effectiveDisabled(props);
  const tristate = control.attrBool('tristate', false);
  const value = checkboxValue(props);
  // Null, the mixed state, counts as selected: a mixed box gets the active fill just as a checked
  // one does.
  const selected = value !== false;
  const dark = theme.brightness === 'dark';

  // An `activeColor` that yields no colour falls back to the theme's primary, so `active` is set
  // in either case and can in turn stand in for a missing `focusColor`.
  const active = HexColor.fromString(theme, control.attrString('activeColor', 'primary')) ?? theme.colorScheme.primary;
  const inactive = attrColor(control, 'inactiveColor', theme);
  const check = attrColor(control, 'checkColor', theme) ?? 0xffffffff;
  const focusColor = attrColor(control, 'focusColor', theme) ?? active;
  // Disabled wins over selected: a checked but disabled box in a light theme is 0xffe5e5ea, not
  // the active colour. An enabled, unselected box without `inactiveColor` has no fill, and the
  // background then falls back to transparent in dark or white in light.
  const fill = disabled ? (dark ? 0xff3a3a3c : 0xffe5e5ea) : selected ? active : inactive;
  // Undefined only for a selected, enabled box, whose border is then drawn in the fill colour
  // instead of being dropped. The 18 px border-box therefore keeps a 16 px interior in both cases,
  // which is the size of the tick.
  const borderColor = selected && !disabled ? undefined : dark ? 'rgba(84, 84, 88, 0.65)' : 'rgba(60, 60, 67, 0.3)';

  // The row's tap and the span's key handler share this one function, so mouse and keyboard report
  // alike; undefined while disabled.
  const onTap = disabled
    ? undefined
    : () => {
        // The next state is worked out from the value of this render, and one text form of it goes
        // out both as the new attribute and as the event's data.
        const next = nextCheckboxValue(value, tristate);
        reportUserChange(backend, control.id, { value: checkboxValueText(next) }, 'change', checkboxValueText(next));
      };

  return constrainedControl(
    props,
    <ToggleRow label={control.attrString('label', '')} position={labelPosition(props)} labelStyle={labelCss(theme, undefined, disabled)} onTap={onTap} hoverHandlers={hover}>
      <span
        ref={box}
        role="checkbox"
        aria-checked={value === null ? 'mixed' : value}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : 0}
        className="vyrl-cupertino-checkbox"
        data-value={checkboxValueText(value)}
        style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 32, height: 32, flex: '0 0 auto', outline: 'none', cursor: disabled ? 'default' : 'pointer' }}
        onKeyDown={onActivateKey(onTap)}
        {...focus}
      >
        <span
          style={{
            position: 'relative', boxSizing: 'border-box', width: 18, height: 18, borderRadius: 5,
            background: css(fill) ?? (dark ? 'transparent' : '#ffffff'),
            border: borderColor ? `1px solid ${borderColor}` : `1px solid ${css(fill)}`,
            boxShadow: interaction.focused ? `0 0 0 3px ${cssAlpha(focusColor, 0.5)}` : undefined,
            transition: 'background-color 120ms',
          }}
        >
          <CheckMark value={value} size={16} color={disabled ? (dark ? 'rgba(235,235,245,0.3)' : 'rgba(60,60,67,0.3)') : (css(check) ?? '#fff')} strokeWidth={2} />
        </span>
      </span>
    </ToggleRow>,
  );
});
