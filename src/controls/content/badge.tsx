// A Material 3 badge: a small dot, or a pill with a short label, on a corner of its content.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { parseAlignment } from '../../decoders/alignment';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { parseTextStyle } from '../../decoders/text';
import { parseOffset } from '../../decoders/transforms';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { baseControl } from '../base/wrappers';
import { textCss } from './text_style';
import { controlIdAttribute } from '../../common/dom_names';

export const BadgeControl = memo(function BadgeControlView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`Badge build: ${control.id}`);
  const theme = useVyrlTheme();
  const bt = theme.badgeTheme;
  // Whether a label exists decides the size, the offset and the text styling below. The tests
  // compare with `undefined`, not for truthiness.
  const label = control.attrString('labelText');
  const visible = control.attrBool('isLabelVisible', true);
  const background = attrColor(control, 'bgcolor', theme) ?? bt.backgroundColor ?? theme.colorScheme.error;
  const foreground = attrColor(control, 'textColor', theme) ?? bt.textColor ?? theme.colorScheme.onError;
  const size = label !== undefined ? (control.attrDouble('largeSize') ?? bt.largeSize ?? 16) : (control.attrDouble('smallSize') ?? bt.smallSize ?? 6);
  const alignment = parseAlignment(control, 'alignment') ?? bt.alignment ?? { x: 1, y: -1 };
  // A label sits a little outside the corner; a dot right in it.
  const offset = label === undefined ? { x: 0, y: 0 } : (parseOffset(control, 'offset') ?? bt.offset ?? { x: 4, y: -4 });
  const padding = parseEdgeInsets(control, 'padding') ?? bt.padding ?? { left: 4, top: 0, right: 4, bottom: 0 };
  // Later spreads win: the theme's small label, then the badge theme, then the control's own
  // style. `color` comes last, so a colour inside `textStyle` cannot replace `foreground`.
  const textStyle = { ...theme.textTheme.labelSmall, ...(bt.textStyle ?? {}), ...(parseTextStyle(theme, control, 'textStyle') ?? {}), color: foreground };
  const content = contentChild(props.children);

  // Equal height and minimum width make a short label a circle, and a longer one stretches it into
  // a pill. Vertical padding is dropped because `size` already fixes the height and the line
  // height centres the text.
  const badgeStyle: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: size,
    minWidth: size,
    borderRadius: size / 2,
    background: colorToCss(background),
    whiteSpace: 'pre',
    userSelect: 'none',
    pointerEvents: 'none',
    ...(label !== undefined ? { ...textCss(theme, textStyle), lineHeight: `${size}px`, padding: edgeInsetsToCss({ ...padding, top: 0, bottom: 0 }) } : {}),
  };
  const badge = visible ? <span className="vyrl-badge-label" style={badgeStyle}>{label}</span> : null;
  // Without content there is no corner to sit on, so the badge is laid out inline and alignment
  // and offset have no effect.
  if (!content) return baseControl(props, <span className="vyrl-badge" {...controlIdAttribute(control.id)} style={{ display: 'inline-flex' }}>{badge}</span>);

  // Maps an alignment from -1 to 1 onto a share from 0 to 1. On content 24 px wide, a 16 px label
  // with x = 1 and offset 4 starts at (24 - 16) * 1 + 4 = 12 and so reaches 4 px past the edge.
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  // The horizontal place is reckoned from `size`, not from the real width, so a longer label keeps
  // its left edge and grows to the right.
  const place: CSSProperties = {
    position: 'absolute',
    left: `calc((100% - ${size}px) * ${fx} + ${offset.x}px)`,
    top: `calc((100% - ${size}px) * ${fy} + ${offset.y}px)`,
    display: 'flex',
    zIndex: 1,
  };
  // The relative position makes this span the box that the percentages in `place` refer to. The
  // badge is absolute, so it adds nothing to the size of the content.
  return baseControl(
    props,
    <span className="vyrl-badge" {...controlIdAttribute(control.id)} style={{ position: 'relative', display: 'inline-grid', flex: '0 0 auto' }}>
      {buildChild(props, content)}
      {badge ? <span style={place}>{badge}</span> : null}
    </span>,
  );
});
