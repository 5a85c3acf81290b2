// The cell of an iOS-style dialog or action sheet action: a full-width label in its colour, bold
// for the default action, that darkens while pressed and sends "click".
import { useState, type CSSProperties, type ReactNode } from 'react';
import { controlIdAttribute } from '../../common/dom_names';
import { colorToCss, type ArgbColor } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import type { ControlProps } from '../base/control_props';
import { IOS_FONT, iosColor } from './overlay_look';

export interface IosActionCellProps {
  readonly props: ControlProps;
  readonly className: string;
  readonly color: ArgbColor;
  readonly fontSize: number;
  readonly minHeight: number;
  readonly padding: string;
  readonly disabled: boolean;
  /** A disabled dialog action is a disabled button; a disabled sheet action keeps its look. */
  readonly disabledLook: boolean;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
  /** What the wrappers put on the control's element: its test key and ref. */
  readonly [wrapperProp: string]: unknown;
}

export function IosActionCell({ props, className, color, fontSize, minHeight, padding, disabled, disabledLook, style, children, ...wrapped }: IosActionCellProps): ReactNode {
  const { control, backend } = props;
  const theme = useVyrlTheme();
  const [pressed, setPressed] = useState(false);
  const css = colorToCss(color);
  return (
    <button
      {...wrapped}
      type="button"
      className={className}
      {...controlIdAttribute(control.id)}
      disabled={disabledLook ? disabled : undefined}
      aria-disabled={!disabledLook && disabled ? true : undefined}
      onPointerDown={() => setPressed(!disabled)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => {
        if (!disabled) backend.triggerControlEvent(control.id, 'click', '');
      }}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        minHeight,
        padding,
        margin: 0,
        border: 'none',
        background: pressed ? colorToCss(iosColor(theme, 'systemfill')) : 'transparent',
        color: css,
        fontFamily: IOS_FONT,
        fontSize,
        fontWeight: control.attrBool('isDefaultAction', false) ? 600 : 400,
        cursor: disabled ? 'default' : 'pointer',
        ['--vyrl-default-text-color' as string]: css,
        ['--vyrl-default-text-font-size' as string]: `${fontSize}px`,
        ['--vyrl-default-text-font-family' as string]: IOS_FONT,
        ['--vyrl-default-icon-color' as string]: css,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
