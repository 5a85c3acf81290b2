// The iOS-style button: a label (or icon) in the tint colour that fades while pressed, plain or on
// a filled rounded rectangle. It is the twin of the Material buttons: adaptive ones on an iOS-style
// page are built by it from their own records.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { parseAlignment } from '../../../decoders/alignment';
import { borderRadiusToCss, parseBorderRadius } from '../../../decoders/borders';
import { parseButtonStyle } from '../../../decoders/buttons';
import { attrColor, colorToCss, type ArgbColor } from '../../../decoders/colors';
import { cupertinoColors } from '../../../decoders/cupertino_colors';
import { parseEdgeInsets, type EdgeInsets } from '../../../decoders/edge_insets';
import { parseIcon } from '../../../decoders/icons';
import type { Theme } from '../../../decoders/theme';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { descriptorOf, factoryEntry } from '../../base/catalog';
import { buildChild, contentChild } from '../../base/children';
import { effectiveDisabled, type ControlProps } from '../../base/control_props';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { useButtonInteraction } from './button_interaction';
import { styleDefaults } from './button_style';
import { controlIdAttribute } from '../../../common/dom_names';

/**
 * Turns a button control into an HTML button with iOS looks. The exported component first decides
 * whether a dialog's parent wants another control type for its actions, and otherwise hands the
 * same props to the inner view. The view resolves each colour and size from the control's
 * attribute, then the parsed button style where one applies, then a default, and combines them
 * with the pressed and focused state of the interaction hook. The font list and the system colour
 * lookup are shared with the sliding segmented control.
 */
export const IOS_FONT = '-apple-system, BlinkMacSystemFont, "SF Pro Text", "Helvetica Neue", Roboto, Arial, sans-serif';

/** An iOS system colour in the theme's appearance. */
export function iosColor(theme: Theme, name: string): ArgbColor {
  const c = cupertinoColors().get(name);
  // An unknown name gives opaque black in both appearances instead of throwing, so a misspelt name
  // shows up only as a wrong colour.
  if (!c) return 0xff000000;
  return theme.brightness === 'dark' ? c.dark : c.light;
}


/**
 * Holds just the choice of component and calls no hooks of its own. The dialog case needs three
 * things at once: the control is named "action", it has a parent, and its own descriptor has
 * becomesDialogAction set.
 */
export const CupertinoButtonControl = memo(function CupertinoButtonControlView(props: ControlProps): ReactNode {
  const { control, parent } = props;
  // A button among a dialog's actions is drawn as the type its parent names for them.
  const actionType = control.name === 'action' && parent !== null && descriptorOf(control.type)?.becomesDialogAction ? descriptorOf(parent.type)?.adaptiveActions : undefined;
  const action = actionType !== undefined ? factoryEntry(actionType) : undefined;
  // Both the loader and the component itself must be present. Until they are, the button is drawn
  // by the ordinary view below.
  if (action?.descriptor.load && action.component) {
    const Action = action.component;
    return <Action {...props} />;
  }
  // The hooks live in a separate component because the branch above can return first. Called here,
  // their number could change between two renders of the same button, which React does not allow.
  return <CupertinoButtonView props={props} />;
});

function CupertinoButtonView({ props }: { props: ControlProps }): ReactNode {
  const { control } = props;
  debugPrint(`CupertinoButton build: ${control.id}`);
  const theme = useVyrlTheme();
  const disabled = effectiveDisabled(props);
  const interaction = useButtonInteraction(props, { disabled, name: 'CupertinoButton', opensUrl: true });
  const text = control.attrString('text', '');
  const selected = control.attrBool('selected', false);
  // While selected, only "selectedIcon" and "selectedIconColor" count; there is no fallback to the
  // normal icon or its colour.
  const iconName = selected ? control.attrString('selectedIcon', '') : control.attrString('icon', '');
  const iconColor = attrColor(control, selected ? 'selectedIconColor' : 'iconColor', theme);
  const content = contentChild(props.children);
  // The last test reads "icon" even while selected. A selected button with an icon but no
  // "selectedIcon", text or content therefore gets an empty body, not the error message.
  if (iconName === '' && text === '' && !content && control.attrString('icon', '') === '') {
    return constrainedControl(props, <ErrorControl message="CupertinoButton has no content control. Please specify one." />);
  }

  const style = parseButtonStyle(theme, control, styleDefaults(theme, 'cupertino'));
  // Only the selected state is passed when the style's colours are resolved. Pressed, focused and
  // disabled looks are worked out separately below.
  const styleStates = selected ? ['selected'] : [];
  const bgColor = attrColor(control, 'bgColor', theme) ?? style?.backgroundColor?.resolve(styleStates);
  // The shift leaves the alpha byte, so any visible background makes the button filled: 0x80ff0000
  // gives 128 and is filled, 0x00ffffff gives 0 and is plain. The result also picks the default
  // label colour, the default padding, the disabled background and the extra class name.
  const filled = bgColor !== undefined && bgColor >>> 24 > 0;
  const tint = theme.cupertinoOverrideTheme.primaryColor;
  const fgDefault = filled ? theme.cupertinoOverrideTheme.primaryContrastingColor : tint;
  const foreground = attrColor(control, 'color', theme) ?? style?.foregroundColor?.resolve(styleStates) ?? fgDefault;
  const disabledColor = attrColor(control, 'disabledColor', theme) ?? iosColor(theme, 'quaternarysystemfill');
  // With no padding in the attribute or the style, a filled button gets 24 by 14 and a plain one
  // 16 by 8.
  const padding: EdgeInsets = parseEdgeInsets(control, 'padding') ?? style?.padding?.resolve([]) ?? (filled ? { left: 24, right: 24, top: 14, bottom: 14 } : { left: 16, right: 16, top: 8, bottom: 8 });
  const radius = parseBorderRadius(control, 'borderRadius');
  const minSize = control.attrDouble('minSize') ?? 44;
  const alignment = parseAlignment(control, 'alignment');
  const opacityOnClick = control.attrDouble('opacityOnClick') ?? 0.4;
  // Disabled wins over every other source, so even an explicit "color" gives way to the inactive
  // grey.
  const fg = disabled ? iosColor(theme, 'inactivegray') : foreground;

  // The custom properties are inherited, which hands the label's colour and font on to whatever
  // the body contains. A press switches the transition off so that the fade is immediate, and the
  // release eases back over 120 ms. The focus ring masks the tint's alpha, turning 0xff into 0x80,
  // about half opaque.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minWidth: minSize,
    minHeight: minSize,
    margin: 0,
    border: 'none',
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    borderRadius: radius ? borderRadiusToCss(radius) : 8,
    backgroundColor: filled ? colorToCss(disabled ? disabledColor : bgColor) : 'transparent',
    color: colorToCss(fg),
    ['--vyrl-default-icon-color' as string]: colorToCss(fg),
    ['--vyrl-default-text-color' as string]: colorToCss(fg),
    ['--vyrl-default-text-font-size' as string]: '17px',
    ['--vyrl-default-text-font-family' as string]: IOS_FONT,
    ['--vyrl-default-text-letter-spacing' as string]: '-0.41px',
    fontFamily: IOS_FONT,
    fontSize: 17,
    letterSpacing: -0.41,
    whiteSpace: 'nowrap',
    cursor: disabled ? 'default' : 'pointer',
    opacity: interaction.pressed ? opacityOnClick : 1,
    transition: interaction.pressed ? 'none' : 'opacity 120ms ease-out',
    WebkitTapHighlightColor: 'transparent',
    outline: interaction.focused ? `3px solid ${colorToCss(tint & 0x80ffffff)}` : 'none',
  };
  // Only the horizontal part of the alignment is used, and only its sign: x of -0.2 and of -1 both
  // move the body to the start. Vertically it stays centred.
  if (alignment) css.justifyContent = alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'center';

  const size = control.attrDouble('iconSize') ?? 24;
  const tooltip = control.attrString('tooltip');
  // Its own icon colour applies only while the button is enabled. Otherwise currentColor makes the
  // icon follow the label's colour, which is the inactive grey when disabled.
  const iconNode = iconName !== '' ? <Icon glyph={parseIcon(iconName)} size={size} color={iconColor !== undefined && !disabled ? colorToCss(iconColor) : 'currentColor'} /> : null;
  let body: ReactNode;
  // The order of these cases is the precedence: icon with text, icon, text, then the content
  // child. Content is not built at all when an icon or a text is shown.
  if (iconNode && text !== '') body = <>{iconNode}<span>{text}</span></>;
  else if (iconNode) body = iconNode;
  else if (text !== '') body = <span>{text}</span>;
  else if (content) body = buildChild(props, content);
  else body = null;
  // The interaction's ref and handlers must both sit on the button element. The handlers are
  // spread last, so one that shared a name with a property above would replace it.
  return constrainedControl(
    props,
    <button
      type="button"
      ref={interaction.ref}
      className={`vyrl-cupertino-button${filled ? ' vyrl-cupertino-button-filled' : ''}`}
      // An icon alone (an adaptive icon button's twin) is named by its tooltip.
      aria-label={iconNode && text === '' && tooltip !== undefined && tooltip !== '' ? tooltip : undefined}
      {...controlIdAttribute(control.id)}
      disabled={disabled}
      style={css}
      {...interaction.handlers}
    >
      {body}
    </button>,
  );
}
