// A tooltip over its content: the Material 3 plain tooltip, or a box of its own (from grey 700
// at 90 % with rounded corners) as soon as any of its box attributes is given.
import Tooltip from '@mui/material/Tooltip';
import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { borderRadiusToCss, borderSideToCss, parseBorder, parseBorderRadius } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { gradientToCss, parseGradient } from '../../decoders/gradient';
import { materialColors } from '../../decoders/material_colors';
import { parseEnum } from '../../decoders/strings';
import { fontFamilyToCss, parseTextAlign, parseTextStyle, textStyleToCss } from '../../decoders/text';
import type { Theme } from '../../decoders/theme';
import type { Control } from '../../model/control';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';
import { controlIdAttribute } from '../../common/dom_names';

/**
 * Giving one of these switches from the plain tooltip to the grey box. Padding, height and the
 * text attributes are left out on purpose of the list: they restyle whichever box is in use.
 */
const BOX_ATTRIBUTES = ['bgColor', 'border', 'borderRadius', 'gradient', 'shape'];
/**
 * Used when "verticalOffset" is absent, and equal to the schema's default. It counts from the
 * middle of the content, not from its edge.
 */
const DEFAULT_VERTICAL_OFFSET = 24;
const FONT_STACK = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Splits the packed colour into channels and puts the given opacity in place of its own alpha. For
 * 0xff616161 each channel is 0x61, or 97, so an opacity of 0.9 gives rgba(97, 97, 97, 0.9). The
 * mask also removes the sign bits that >> brings in when the alpha is high.
 */
function grey700(opacity: number): string {
  const argb = materialColors().get('grey')!.shades.get(700)!;
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
}

/** The CSS of the tooltip's box and text. */
export function tooltipBoxCss(theme: Theme, control: Control): CSSProperties {
  // Tests that an attribute is present, not that it can be read: a "bgColor" that gives no colour
  // still brings the grey box.
  const custom = BOX_ATTRIBUTES.some((name) => control.attrString(name) !== undefined);
  const body = theme.textTheme.bodySmall;
  // The plain look comes first and later steps overwrite the same keys, so the order of the steps
  // is the order of precedence. Where the theme gives neither size nor height, the line height is
  // 12 × 1.33 = 15.96px.
  const css: Record<string, string | number> = {
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    margin: 0,
    maxWidth: 'min(320px, calc(100vw - 16px))',
    // The box is in a portal, outside the theme's CSS variables.
    fontFamily: theme.fontFamily === undefined ? FONT_STACK : `${fontFamilyToCss(theme.fontFamily)}, ${FONT_STACK}`,
    fontSize: body.fontSize ?? 12,
    fontWeight: body.fontWeight ?? 400,
    lineHeight: `${(body.fontSize ?? 12) * (body.height ?? 1.33)}px`,
    letterSpacing: `${body.letterSpacing ?? 0.4}px`,
    minHeight: control.attrDouble('height') ?? theme.tooltipTheme.height ?? 24,
    padding: '4px 8px',
    borderRadius: 4,
    background: colorToCss(theme.colorScheme.inverseSurface),
    color: colorToCss(theme.colorScheme.onInverseSurface),
  };
  if (custom) {
    // Replaces the theme's inverse surface pair as a whole, so that the text colour still suits
    // the new background.
    css.background = grey700(0.9);
    css.color = '#fff';
    const bg = attrColor(control, 'bgColor', theme);
    if (bg !== undefined) css.background = colorToCss(bg);
    const gradient = parseGradient(theme, control, 'gradient');
    // Written to the same key after the colour, so a gradient wins over "bgColor".
    if (gradient !== undefined) css.background = gradientToCss(gradient);
    const border = parseBorder(theme, control);
    // The sides are set one by one because each may have its own width and colour.
    if (border !== undefined) {
      css.borderTop = borderSideToCss(border.top);
      css.borderRight = borderSideToCss(border.right);
      css.borderBottom = borderSideToCss(border.bottom);
      css.borderLeft = borderSideToCss(border.left);
    }
    const radius = parseBorderRadius(control, 'borderRadius');
    if (radius !== undefined) css.borderRadius = borderRadiusToCss(radius);
    // Comes after the radius so that a circle overrides "borderRadius". The aspect ratio keeps the
    // box square; without it, 50% corners would draw an ellipse.
    if (parseEnum(['rectangle', 'circle'] as const, control.attrString('shape'), 'rectangle') === 'circle') {
      Object.assign(css, { borderRadius: '50%', aspectRatio: '1', justifyContent: 'center' });
    }
  }
  const padding = parseEdgeInsets(control, 'padding');
  if (padding !== undefined) css.padding = edgeInsetsToCss(padding);
  const align = parseTextAlign(control.attrString('textAlign', ''));
  // The box is a flex container, so its item is moved along with the text. Values other than
  // centre, right and end start at the left edge of the flow. This follows the circle step, so a
  // given alignment replaces the circle's centring.
  if (align !== undefined) Object.assign(css, { textAlign: align, justifyContent: align === 'center' ? 'center' : align === 'right' || align === 'end' ? 'flex-end' : 'flex-start' });
  // The theme's text style goes on before the control's own, so the control's wins where both set
  // a member, and both win over the colours and font set above.
  Object.assign(css, textStyleToCss(theme.tooltipTheme.textStyle), textStyleToCss(parseTextStyle(theme, control, 'textStyle')));
  return css as CSSProperties;
}

/**
 * Whether the tooltip is open is held here and not inside Tooltip, because a tap on the content
 * must be able to close it as well as the pointer leaving.
 */
export const TooltipControl = memo(function TooltipControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Tooltip build: ${control.id}`);
  const theme = useVyrlTheme();
  const [open, setOpen] = useState(false);
  const content = contentChild(props.children);
  // The control's attribute decides, then the theme, then false.
  const exclude = control.attrBool('excludeFromSemantics', theme.tooltipTheme.excludeFromSemantics ?? false);
  // Props of the anchor win over the tooltip's own: these keep the message from naming it.
  const unnamed = exclude ? { 'aria-label': undefined, 'aria-labelledby': undefined } : {};
  // Tooltip attaches its ref and its pointer and focus listeners to its direct child, so the
  // content is wrapped in a real element instead of relying on the content's component to pass
  // them on.
  const anchor = (
    <span
      className="vyrl-tooltip"
      {...controlIdAttribute(control.id)}
      style={{ display: 'inline-grid', flex: '0 0 auto' }}
      onClick={() => control.attrBool('enableTapToDismiss', true) && setOpen(false)}
      {...unnamed}
    >
      {content ? buildChild(props, content) : null}
    </span>
  );
  // Without content there is nothing to describe, so the empty anchor is returned alone. The hooks
  // have run by this point, which keeps their order the same in both cases.
  if (!content) return baseControl(props, anchor);
  // Applied under a tripled class selector to outrank the library's own spacing for each
  // placement. When absent, 0 is written there, so the gap comes from the offset alone.
  const margin = parseEdgeInsets(control, 'margin');
  // Popper measures from the content's edge, so half the content's height is taken off: 24 with
  // content 40 high leaves a gap of 4. With content 60 high the result would be -6 and is held at
  // 0, which keeps the box from overlapping.
  const verticalOffset = control.attrDouble('verticalOffset') ?? DEFAULT_VERTICAL_OFFSET;
  const boxCss = tooltipBoxCss(theme, control);
  // Negative delays are raised to 0. The wait is passed twice because Tooltip uses enterNextDelay
  // instead when another tooltip was open just before.
  return baseControl(
    props,
    <Tooltip
      title={<span style={{ flex: '1 1 auto', textAlign: boxCss.textAlign }}>{control.attrString('message', '')}</span>}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      placement={control.attrBool('preferBelow', true) ? 'bottom' : 'top'}
      enterDelay={Math.max(0, control.attrInt('waitDuration') ?? 0)}
      enterNextDelay={Math.max(0, control.attrInt('waitDuration') ?? 0)}
      leaveDelay={Math.max(0, control.attrInt('showDuration') ?? 0)}
      slotProps={{
        tooltip: { className: 'vyrl-tooltip-box', sx: { ...boxCss, '&&&': { margin: margin !== undefined ? edgeInsetsToCss(margin) : 0 } } },
        popper: {
          'aria-hidden': exclude ? true : undefined,
          modifiers: [
            {
              name: 'offset',
              options: { offset: ({ reference }: { reference: { height: number } }) => [0, Math.max(0, verticalOffset - reference.height / 2)] },
            },
          ],
        },
      }}
    >
      {anchor}
    </Tooltip>,
  );
});
