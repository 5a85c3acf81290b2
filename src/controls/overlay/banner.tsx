// The Material banner: a message with its actions along the top edge, shown through the page's
// message host from a false-to-true turn of "open" until the program sets "open" back to false
// (or another banner takes its place). It has no close gesture of its own and writes nothing back.
import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { defaultTextStyleVariables, parseTextStyle } from '../../decoders/text';
import { elevationShadow } from '../../widgets/elevation';
import { useMessageHost } from '../../widgets/message_host';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { raisedSurface } from './overlay_look';

/**
 * Shows a banner through the page's shared message host, not where the control stands. After each
 * render BannerControl compares the wanted "open" with the last one it acted on, and shows,
 * updates or removes the banner, using the control's id as the key in each call. The node it hands
 * over is a BannerSurface, which does the drawing, reports the first showing and puts an error box
 * in place of a banner that lacks content or actions.
 */
export const NO_BANNER_CONTENT = 'Banner does not have any content.';
export const NO_BANNER_ACTION = 'Banner should have at least one action.';
const SPACE = layoutSpace('bounded', 'unbounded');

/** The error that keeps a banner from being drawn, or null. */
export function bannerError(children: ControlProps['children']): string | null {
  // Content is checked first, so a banner missing both content and actions reports the missing
  // content.
  if (!namedChild(children, 'content')) return NO_BANNER_CONTENT;
  if (!children.some((c) => c.name === 'action' && c.isVisible)) return NO_BANNER_ACTION;
  return null;
}

function BannerSurface({ props }: { props: ControlProps }): ReactNode {
  const { control, children, backend } = props;
  const theme = useVyrlTheme();
  const bt = theme.bannerTheme;
  const s = theme.colorScheme;
  // A ref, so that setting it causes no new render. It limits the event to one per mounted
  // surface, even if the effect runs again for a new backend or id; a surface mounted anew reports
  // again. The effect has to stay above the early return for errors, because hooks must run in the
  // same order on each render.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    backend.triggerControlEvent(control.id, 'visible', '');
  }, [backend, control.id]);
  const error = bannerError(children);
  if (error) return <ErrorControl message={error} />;
  const leading = namedChild(children, 'leading');
  const content = namedChild(children, 'content')!;
  const actions = children.filter((c) => c.name === 'action' && c.isVisible);
  // A single action sits beside the content; two or more go to a row of their own, whatever
  // forceActionsBelow says.
  const below = control.attrBool('forceActionsBelow', false) || actions.length > 1;
  // An elevation of 0 casts the shadow for 0, but the background is computed with 1, through
  // "elevation || 1" below.
  const elevation = control.attrDouble('elevation') ?? bt.elevation ?? 0;
  const bg = attrColor(control, 'bgcolor', theme) ?? bt.backgroundColor;
  const tint = attrColor(control, 'surfaceTintColor', theme) ?? bt.surfaceTintColor;
  const margin = parseEdgeInsets(control, 'margin');
  const contentPadding = parseEdgeInsets(control, 'contentPadding') ?? bt.padding;
  const leadingPadding = parseEdgeInsets(control, 'leadingPadding') ?? bt.leadingPadding;
  // Later spreads win: the body style and default colour, then the theme's banner style, then the
  // control's own attribute.
  const textStyle = { ...theme.textTheme.bodyMedium, color: s.onSurface, ...bt.contentTextStyle, ...parseTextStyle(theme, control, 'contentTextStyle') };
  const actionRow = (
    <div className="vyrl-banner-actions" style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: below ? '0 8px 8px' : '0 8px 0 0', flex: '0 0 auto' }}>
      {actions.map((a) => buildChild(props, a))}
    </div>
  );
  return (
    <div
      role="region"
      data-testid={props.widgetKey}
      aria-label="Banner"
      className="vyrl-banner"
      style={{
        boxSizing: 'border-box',
        margin: margin ? edgeInsetsToCss(margin) : 0,
        background: raisedSurface(theme, elevation || 1, bg, tint),
        boxShadow: elevationShadow(elevation, attrColor(control, 'shadowColor', theme) ?? bt.shadowColor ?? s.shadow),
        borderBottom: `1px solid ${colorToCss(attrColor(control, 'dividerColor', theme) ?? bt.dividerColor ?? s.outlineVariant)}`,
        color: colorToCss(s.onSurface),
        ...defaultTextStyleVariables(textStyle),
      }}
    >
      <LayoutProvider space={SPACE}>
        <div style={{ display: 'flex', alignItems: 'center', padding: contentPadding ? edgeInsetsToCss(contentPadding) : `${below ? 24 : 2}px 16px ${below ? 4 : 2}px 16px`, minHeight: below ? undefined : 52 }}>
          {leading ? <div style={{ padding: leadingPadding ? edgeInsetsToCss(leadingPadding) : '0 16px 0 0', flex: '0 0 auto', display: 'flex', ['--vyrl-default-icon-color' as string]: colorToCss(s.onSurfaceVariant) }}>{buildChild(props, leading)}</div> : null}
          <div style={{ flex: '1 1 0', minWidth: 0 }}>{buildChild(props, content)}</div>
          {below ? null : actionRow}
        </div>
        {below ? actionRow : null}
      </LayoutProvider>
    </div>
  );
}

export const BannerControl = memo(function BannerView(props: ControlProps): ReactNode {
  const { control } = props;
  const host = useMessageHost();
  // Holds the state last passed to the host, not the one now wanted. It starts as false, so a
  // banner that mounts with "open" already true counts as a turn to true and is shown.
  const lastOpen = useRef(false);
  const wanted = control.attrBool('open', false);
  debugPrint(`Banner build: ${control.id}`);
  debugPrint(`Current open state: ${lastOpen.current}`);
  debugPrint(`New open state: ${wanted}`);
  // No dependency list, on purpose of the flow: new props or children must reach the host after
  // each render. From false to true shows, true to true updates, true to false removes, and false
  // to false does nothing.
  useLayoutEffect(() => {
    const node = <BannerSurface props={props} />;
    if (wanted && !lastOpen.current) host.showBanner(control.id, node);
    // Only its own banner: another control's stays.
    else if (!wanted && lastOpen.current) host.removeBanner(control.id);
    else if (wanted) host.updateBanner(control.id, node);
    // Must come after the branches, which compare against the previous value.
    lastOpen.current = wanted;
  });
  // A banner whose control leaves the page goes with it.
  useLayoutEffect(
    () => () => {
      // Runs on unmount and also when the host or id changes, with the old values. React runs
      // cleanups before the layout effects of the same commit, so after the reset the effect above
      // sees false and shows a still wanted banner again under the new id.
      host.removeBanner(control.id);
      lastOpen.current = false;
    },
    [host, control.id],
  );
  // The banner takes no room here; passing nextChild on keeps the rest of the chain on the page.
  return props.nextChild ?? null;
});
