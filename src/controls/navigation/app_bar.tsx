// The Material 3 top app bar: leading button, title and actions on the surface, in the height the
// scaffold gives it. Without a leading control it offers the drawer's menu button or the way back.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { attrColor, colorToCss } from '../../decoders/colors';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { parseIcon } from '../../decoders/icons';
import { parseTextStyle, textStyleToCss, defaultTextStyleVariables } from '../../decoders/text';
import { controlIdAttribute } from '../../common/dom_names';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { elevationShadow } from '../../widgets/elevation';
import { Icon } from '../../widgets/icon';
import { useScaffold } from '../../widgets/scaffold_context';
import { buildChild, namedChild } from '../base/children';
import { effectiveDisabled, type ControlProps } from '../base/control_props';
import { useShowsTwin } from '../base/twin';
import { CupertinoAppBarControl } from './cupertino_app_bar';
import { NavigationStyles, surfaceAt } from './nav_common';

export const AppBarControl = memo(function AppBarControlView(props: ControlProps): ReactNode {
  // Adaptive on an iOS or macOS page: the iOS-style bar, from the same record.
  if (useShowsTwin(props)) return <CupertinoAppBarControl {...props} />;
  // The Material bar is a component of its own so that its hooks stay out of the branch above. If
  // they were called here after the early return, the number of hooks would change whenever the
  // choice of bar did, which React does not allow.
  return <MaterialAppBar {...props} />;
});

/**
 * Settles each visual value in the same order, the control's attribute, then the app bar theme,
 * then a general theme value or constant, and lays out leading, title and actions in one row. The
 * scaffold may be absent; the bar then stays at its resting elevation and offers no implied
 * button.
 */
function MaterialAppBar(props: ControlProps): ReactNode {
  const { control } = props;
  const theme = useVyrlTheme();
  const own = theme.appBarTheme;
  const s = theme.colorScheme;
  const scaffold = useScaffold();
  const disabled = effectiveDisabled(props);
  const leading = namedChild(props.children, 'leading');
  const title = namedChild(props.children, 'title');
  // Hidden actions are removed here, so a bar whose actions are all hidden draws no actions box
  // and the title gets that space.
  const actions = props.children.filter((c) => c.name === 'action' && c.isVisible);
  const transparent = control.attrBool('forceMaterialTransparency', false);
  // Raised while the body's content scrolls under it.
  const elevation = scaffold?.scrolledUnder ? (control.attrDouble('elevationOnScroll') ?? own.scrolledUnderElevation ?? 3) : (control.attrDouble('elevation') ?? own.elevation ?? 0);
  const fg = attrColor(control, 'color', theme) ?? own.foregroundColor ?? s.onSurface;
  // The surface depends on the elevation chosen above, so scrolling can change the background as
  // well as the shadow. With nothing set, the elevation goes from 0 to 3 once content is under the
  // bar. Transparency skips this calculation, and the shadow is dropped further down.
  const bg = transparent ? 'transparent' : surfaceAt(theme, elevation, attrColor(control, 'bgcolor', theme) ?? own.backgroundColor, attrColor(control, 'surfaceTintColor', theme) ?? own.surfaceTintColor);
  // The ?? operator keeps an explicit 0, here and for the spacing and opacity below; || would
  // replace it with the fallback.
  const leadingWidth = control.attrDouble('leadingWidth') ?? 56;
  const titleSpacing = control.attrDouble('titleSpacing') ?? own.titleSpacing ?? 16;
  // Read without a default so that an unset attribute reaches the theme, while an explicit false
  // still overrides a theme that centres titles.
  const centerTitle = control.attrBool('centerTitle') ?? own.centerTitle ?? false;
  const opacity = control.attrDouble('toolbarOpacity') ?? 1;
  const shape = parseOutlinedBorder(control, 'shape') ?? own.shape;
  const titleStyle = parseTextStyle(theme, control, 'titleTextStyle') ?? own.titleTextStyle ?? theme.textTheme.titleLarge;
  const toolbarStyle = parseTextStyle(theme, control, 'toolbarTextStyle') ?? own.toolbarTextStyle ?? theme.textTheme.bodyMedium;
  const header = !control.attrBool('excludeHeaderSemantics', false);
  const fgCss = colorToCss(fg);

  let implied: ReactNode = null;
  // A leading control supplied by the app rules out both implied buttons. Otherwise a start drawer
  // comes before the way back, so a page with both shows the menu button. With neither, the
  // leading box is left out and the title starts at the bar's edge.
  if (!leading && control.attrBool('automaticallyImplyLeading', true)) {
    if (scaffold?.drawers.start) implied = <BarButton icon="menu" label="Open navigation menu" disabled={disabled} onClick={() => scaffold.openDrawer('start')} />;
    else if (scaffold?.back) implied = <BarButton icon="arrow_back" label="Back" disabled={disabled} onClick={scaffold.back} />;
  }
  const leadingNode = leading ? buildChild(props, leading) : implied;

  // Order matters in this object. The shape is spread after the background and shadow, so a
  // property it sets replaces theirs. In the text variables the colour comes after the toolbar
  // style, so the bar's foreground wins over a colour in that style.
  const css: CSSProperties = {
    boxSizing: 'border-box',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: '100%',
    background: bg,
    color: fgCss,
    boxShadow: transparent ? 'none' : elevationShadow(elevation, attrColor(control, 'shadowColor', theme) ?? own.shadowColor ?? s.shadow),
    ...(shape ? outlinedBorderToCss(shape) : {}),
    overflow: (control.attrString('clipBehavior') ?? 'none') === 'none' ? undefined : 'hidden',
    ...(defaultTextStyleVariables({ ...toolbarStyle, color: fg }) as CSSProperties),
    ['--vyrl-default-icon-color' as string]: fgCss,
  };
  // Opacity sits on the inner row, so it fades the content and leaves the background and shadow at
  // full strength. The title may shrink to nothing and is cut off, which keeps a long one from
  // pushing the actions out. A centred title is centred in the space between leading and actions,
  // not across the whole bar. The heading role is set only when there is a title, to avoid an
  // empty heading.
  return (
    <div className="vyrl-appbar" {...controlIdAttribute(control.id)} data-testid={props.widgetKey} aria-disabled={disabled || undefined} style={css}>
      <NavigationStyles />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', opacity, pointerEvents: disabled ? 'none' : undefined }}>
        {leadingNode ? <div style={{ flex: '0 0 auto', width: leadingWidth, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{leadingNode}</div> : null}
        <div
          className="vyrl-appbar-title"
          role={header && title ? 'heading' : undefined}
          aria-level={header && title ? 1 : undefined}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            padding: `0 ${titleSpacing}px`,
            ...(textStyleToCss(titleStyle) as CSSProperties),
            ...(defaultTextStyleVariables({ ...titleStyle, color: fg }) as CSSProperties),
            color: fgCss,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {title ? buildChild(props, title) : null}
        </div>
        {actions.length ? (
          <div className="vyrl-appbar-actions" style={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: 0, paddingInlineEnd: 4 }}>
            {actions.map((a) => buildChild(props, a))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A standard 48 px icon button of the bar's own (menu, back). */
export function BarButton({ icon, label, disabled, onClick }: { icon: string; label: string; disabled: boolean; onClick: () => void }): ReactNode {
  // The 12 px padding on each side of the 48 px box leaves exactly the 24 px the icon needs, and
  // the radius of 24 makes it a circle. The icon takes the bar's foreground through the inherited
  // colour. The label is the button's accessible name, since it contains no text, and type
  // "button" keeps it from submitting a surrounding form.
  return (
    <button
      type="button"
      className="vyrl-appbar-button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      style={{ width: 48, height: 48, borderRadius: 24, border: 'none', margin: 0, padding: 12, background: 'transparent', color: 'inherit', cursor: disabled ? 'default' : 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: disabled ? 0.38 : 1 }}
    >
      <Icon glyph={parseIcon(icon)} size={24} />
    </button>
  );
}
