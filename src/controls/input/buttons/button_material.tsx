// The elevated, outlined and text buttons: one body, three looks. On an iOS-style page an adaptive
// one is built as its twin, the iOS-style button (`cupertino_button.tsx`).
import ButtonBase from '@mui/material/ButtonBase';
import { type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { parseButtonStyle } from '../../../decoders/buttons';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { parseIcon } from '../../../decoders/icons';
import { parseClipBehavior } from '../../../decoders/theme_components';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { buildChild, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { installStyleSheet, ruleOf } from '../../base/style_sheet';
import { useButtonInteraction } from './button_interaction';
import { focusRing, LABEL_LARGE_CSS, lookToCss, resolveLook, standardLook, statesOf, styleDefaults, type ButtonKind } from './button_style';
import { controlIdAttribute } from '../../../common/dom_names';

/**
 * With border-box, an outline counts inside the 40 px minimum height. At the fallback sizes a
 * label line is 14 × 1.43, about 20 px, so with no vertical padding the minimum decides the
 * height.
 */
export const buttonBaseCss: CSSProperties = {
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minWidth: 64,
  minHeight: 40,
  position: 'relative',
  whiteSpace: 'nowrap',
  ...LABEL_LARGE_CSS,
  lineHeight: 'var(--vyrl-text-label-large-line-height, 1.43)',
  transition: 'box-shadow 200ms cubic-bezier(0.2, 0, 0, 1), background-color 200ms cubic-bezier(0.2, 0, 0, 1), opacity 100ms linear',
};

// Twice the class, to win over the button base's own rule whatever their order.
const BUTTON_RULES = ruleOf('.vyrl-button.vyrl-button', { ...buttonBaseCss, border: 'none', outline: 'none' });

/**
 * The name appears only in the error message; debug lines say "Button" for all three kinds.
 */
export function MaterialButton({ props, kind, name }: { props: ControlProps; kind: Exclude<ButtonKind, 'segmented'>; name: string }): ReactNode {
  const { control } = props;
  debugPrint(`Button build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const text = control.attrString('text', '');
  const glyph = parseIcon(control.attrString('icon'));
  // Tests the raw attribute, not the parsed glyph, so any non-empty icon text selects the icon's
  // padding and body.
  const hasIcon = control.attrString('icon', '') !== '';
  const content = contentChild(props.children);
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render. An outlined button with an icon sends no "hover" events, though its hovered look
  // still changes.
  const interaction = useButtonInteraction(props, {
    disabled,
    name: 'Button',
    hoverEvents: control.attrBool('onHover', false) && !(kind === 'outlined' && hasIcon),
    longPressEvents: control.attrBool('onLongPress', false),
    focusEvents: true,
    opensUrl: true,
    focusable: true,
  });
  // A content child does not count as the text here. Outlined and text buttons may show an icon
  // alone.
  if (kind === 'elevated' && hasIcon && text === '') {
    return constrainedControl(props, <ErrorControl message={`Error displaying ${name}`} details={'"icon" must be specified together with "text".'} />);
  }
  const style = parseButtonStyle(theme, control, styleDefaults(theme, kind));
  // While disabled, the hook reports hovered and pressed as false but may still report focused, so
  // later steps must test disabled themselves.
  const states = statesOf({ disabled, hovered: interaction.hovered, focused: interaction.focused, pressed: interaction.pressed });
  // Members the style lacks keep the standard look. A hovered Material 3 elevated button whose
  // style has only a background keeps elevation 3 and its 0.08 state layer.
  const look = resolveLook(standardLook(theme, kind, states, hasIcon), style, states);
  const clip = kind === 'text' ? 'none' : parseClipBehavior(control, 'clipBehavior', 'none');
  // What every button declares comes from its class; it declares inline only its look.
  installStyleSheet('button', BUTTON_RULES);
  const css: CSSProperties = lookToCss(look, theme.textTheme.labelLarge, theme.useMaterial3);
  // The class already says border none, so only a real outline is written inline.
  if (css.border === 'none') delete css.border;
  // Clip values other than "none" all give the same overflow.
  if (clip !== 'none') css.overflow = 'hidden';
  if (!disabled) css.cursor = 'pointer';
  // Comes after lookToCss and inline, so it overrides the class's outline none.
  if (interaction.focused && !disabled) Object.assign(css, focusRing(theme, true));

  let body: ReactNode;
  // An icon wins over a content child, which is then not built.
  if (hasIcon) {
    // Without an "iconColor" the icon follows the label's colour through currentColor, including
    // the 0.38 opacity of the standard disabled look.
    const iconColor = attrColor(control, 'iconColor', theme);
    body = (
      <>
        <Icon glyph={glyph} size={18} color={iconColor !== undefined ? colorToCss(iconColor) : 'currentColor'} />
        {text !== '' ? <span className="vyrl-button-label">{text}</span> : null}
      </>
    );
  } else if (content) {
    body = buildChild(props, content);
  } else {
    body = <span className="vyrl-button-label">{text}</span>;
  }
  return constrainedControl(
    props,
    <ButtonBase
      component="button"
      ref={interaction.ref}
      className={`vyrl-button vyrl-${kind}-button`}
      {...controlIdAttribute(control.id)}
      disabled={disabled}
      disableRipple={disabled}
      focusRipple={false}
      style={css}
      {...interaction.handlers}
      {...interaction.ripple}
    >
      {body}
    </ButtonBase>,
  );
}
