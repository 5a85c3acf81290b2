// A Material card: elevated (a raised surface), filled (a tonal surface without shadow) or
// outlined (a surface with a thin outline), with the theme's card colours and shape.
import Paper from '@mui/material/Paper';
import { memo, type CSSProperties } from 'react';
import { debugPrint } from '../../common/debug_print';
import { borderSideToCss, outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { attrColor, colorToCss, type ArgbColor } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { parseEnum } from '../../decoders/strings';
import type { Theme } from '../../decoders/theme';
import { parseClipBehavior } from '../../decoders/theme_components';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow, rgba, tintOpacity } from '../../widgets/elevation';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { LayoutProvider, loosen, NO_FILL } from '../base/layout_context';
import { constrainedControl, planWrappers } from '../base/wrappers';
import { descriptorOf } from '../base/catalog';
import { installStyleSheet } from '../base/style_sheet';
import type { Control } from '../../model/control';
import { useFill } from './fill';
import { useOwnSpace } from '../base/own_space';
import { fillLength } from './placement';
import { controlIdAttribute } from '../../common/dom_names';
import { cardVariants } from './card.schema';

export type CardVariant = (typeof cardVariants)[number];



/**
 * The last fallback for a card's appearance, used where neither the attribute nor the card theme
 * decides. The radius is in pixels.
 */
interface CardLook {
  readonly background: ArgbColor;
  readonly elevation: number;
  readonly radius: number;
  /**
   * Absent for variants that draw no outline of their own.
   */
  readonly outline?: ArgbColor;
}

function variantLook(theme: Theme, variant: CardVariant): CardLook {
  const scheme = theme.colorScheme;
  // Without Material 3 the variant makes no difference: "filled" and "outlined" get this same
  // look.
  if (!theme.useMaterial3) return { background: theme.cardColor, elevation: 1, radius: 4 };
  if (variant === 'filled') return { background: scheme.surfaceVariant, elevation: 0, radius: 12 };
  if (variant === 'outlined') return { background: scheme.surface, elevation: 0, radius: 12, outline: scheme.outlineVariant };
  return { background: scheme.surface, elevation: 1, radius: 12 };
}

export const CardControl = memo(function CardControlView(props: ControlProps) {
  const { control } = props;
  debugPrint(`Card build: ${control.id}`);
  const theme = useVyrlTheme();
  const own = useOwnSpace(props);
  const fill = useFill(own, NO_FILL);
  const cardTheme = theme.cardTheme;
  const variant = parseEnum(cardVariants, control.attrString('variant'), 'elevated');
  const look = variantLook(theme, variant);
  const elevation = control.attrDouble('elevation') ?? cardTheme.elevation ?? look.elevation;
  const background = attrColor(control, 'color', theme) ?? cardTheme.color ?? look.background;
  const shadowColor = attrColor(control, 'shadowColor', theme) ?? cardTheme.shadowColor ?? theme.colorScheme.shadow;
  const tint = attrColor(control, 'surfaceTintColor', theme) ?? cardTheme.surfaceTintColor ?? (theme.useMaterial3 ? theme.colorScheme.surfaceTint : undefined);
  const shape = parseOutlinedBorder(control, 'shape') ?? cardTheme.shape;
  const margin = parseEdgeInsets(control, 'margin') ?? cardTheme.margin ?? { left: 4, top: 4, right: 4, bottom: 4 };
  const clip = parseClipBehavior(control, 'clipBehavior', cardTheme.clipBehavior ?? 'none');
  const onTop = control.attrBool('showBorderOnForeground', true);

  installStyleSheet('card', CARD_RULES);
  const style: CSSProperties = {
    margin: edgeInsetsToCss(margin),
    backgroundColor: colorToCss(background),
    borderRadius: look.radius,
    boxShadow: elevationShadow(elevation, shadowColor),
    color: colorToCss(theme.colorScheme.onSurface),
  };
  const opacity = tint !== undefined ? tintOpacity(elevation) : 0;
  if (tint !== undefined && opacity > 0) style.backgroundImage = `linear-gradient(${rgba(tint, opacity)}, ${rgba(tint, opacity)})`;
  let side: string | undefined = look.outline !== undefined ? `1px solid ${colorToCss(look.outline)}` : undefined;
  if (shape) {
    Object.assign(style, outlinedBorderToCss(shape));
    const shapeSide = borderSideToCss(shape.side);
    if (shapeSide !== 'none') side = shapeSide;
  }
  if (clip !== 'none') style.overflow = 'hidden';
  if (fill.width) style.width = fillLength(margin.left, margin.right);
  if (fill.height) style.height = fillLength(margin.top, margin.bottom);
  // Over the content, the outline is a ring drawn on top; under it, a plain border.
  const ring = side && onTop ? <div aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', border: side, pointerEvents: 'none', boxSizing: 'border-box' }} /> : null;
  if (side && !onTop) style.border = side;

  const content = contentChild(props.children);
  // A grid only where its one cell must stretch the content to a height the card is given, or
  // blockify content that is not a block; a plain block lays a block out the same way for less.
  const cell = content !== undefined && (own.height === 'tight' || fill.height || !isBlockBox(content, control));
  return constrainedControl(
    props,
    <Paper
      elevation={0}
      className={cell ? `vyrl-card ${CELL_CLASS}` : 'vyrl-card'}
      {...controlIdAttribute(control.id)} {...fill.attributes}
      data-variant={variant}
      role={control.attrBool('isSemanticContainer', true) ? 'group' : undefined}
      style={style}
    >
      {content ? <LayoutProvider space={loosen(own)}>{fill.scope(buildChild(props, content))}</LayoutProvider> : null}
      {ring}
    </Paper>,
  );
});

const CELL_CLASS = 'vyrl-card-cell';
// Twice the class, to win over the surface's own rule (its transition) whatever their order.
const CARD_RULES = `
.vyrl-card.vyrl-card { box-sizing: border-box; position: relative; display: flow-root; transition: box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1); }
.vyrl-card.${CELL_CLASS} { display: grid; grid-template-columns: minmax(0, 1fr); grid-template-rows: minmax(0, 1fr); }
`;

/** The content's outer element is a block that fills the card's width as a grid cell would: its own, or a wrapper's around it. */
function isBlockBox(child: Control, card: Control): boolean {
  const descriptor = descriptorOf(child.type);
  if (!descriptor?.blockBox) return false;
  return descriptor.wrappers === 'none' || planWrappers(child, card, descriptor.wrappers === 'constrained')?.error === undefined;
}
