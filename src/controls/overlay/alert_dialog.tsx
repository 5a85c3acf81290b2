// The Material alert dialog: an icon, a title, a body and a row of actions on a raised surface
// (corner 28, 280 to 560 wide), shown over the page while "open" holds.
import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { mainAxisAlignmentToCss, parseAlignment, parseMainAxisAlignment } from '../../decoders/alignment';
import { outlinedBorderToCss, parseOutlinedBorder } from '../../decoders/borders';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets, type EdgeInsets } from '../../decoders/edge_insets';
import { defaultTextStyleVariables, parseTextStyle } from '../../decoders/text';
import { parseClipBehavior } from '../../decoders/theme_components';
import { elevationShadow } from '../../widgets/elevation';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { raisedSurface } from './overlay_look';
import { ModalFrame, useRouteOverlay } from './route_overlay';

/**
 * Shows an alert dialog in an overlay rather than at the control's own place in the tree. The
 * component sorts its children into parts, decides whether there is anything to show, and hands
 * useRouteOverlay either an error text or null, with a callback that builds the dialog. That
 * callback resolves most looks in one order: the control's attribute, then the dialog theme, then
 * a built-in value. The dismiss function it receives goes straight to ModalFrame, which handles
 * presses on the barrier and Escape. What the component returns itself is just an error box or
 * nothing.
 */
export const NO_CONTENT = 'AlertDialog does not have any content.';

/** The parts of an alert dialog, from its visible children. */
export function dialogParts(children: ControlProps['children']) {
  // Icon, title and content are single slots, so each gives one child at most. Actions are
  // filtered by hand because there may be several; they keep their order, and with none visible
  // the result is an empty array, so callers can test its length directly.
  return {
    icon: namedChild(children, 'icon'),
    title: namedChild(children, 'title'),
    content: namedChild(children, 'content'),
    actions: children.filter((c) => c.name === 'action' && c.isVisible),
  };
}

/**
 * The fallback applies when no insets were given. Insets of zero on all sides are still an object,
 * so an explicit padding of 0 is kept.
 */
const pad = (i: EdgeInsets | undefined, fallback: string): string => (i ? edgeInsetsToCss(i) : fallback);
const CONTENT_SPACE = layoutSpace('bounded', 'unbounded');

export const AlertDialogControl = memo(function AlertDialogView(props: ControlProps): ReactNode {
  const { control, children } = props;
  debugPrint(`AlertDialog build: ${control.id}`);
  const theme = useVyrlTheme();
  // The ids are made here, not in the build callback, because hooks may not run inside a callback.
  // useId gives each dialog its own pair, so the aria references of two dialogs cannot point at
  // each other's title or body.
  const titleId = useId();
  const bodyId = useId();
  const parts = dialogParts(children);
  // An icon alone does not count as content: a dialog with just an icon gives the error, while one
  // with a single visible action opens.
  const empty = !parts.title && !parts.content && parts.actions.length === 0;
  const modal = control.attrBool('modal', false);

  // The hook's return value tells whether the error has to be drawn at the control's own place.
  // Unlike the bottom sheet, which passes false for replacesTop so that sheets stack, the dialog
  // passes true.
  const errorInPlace = useRouteOverlay(props, {
    error: empty ? NO_CONTENT : null,
    replacesTop: true,
    build: (dismiss) => {
      const dt = theme.dialogTheme;
      const s = theme.colorScheme;
      // The ?? chain lets an explicit 0 through, giving a flat dialog; 6 is used when both the
      // attribute and the theme leave elevation unset.
      const elevation = control.attrDouble('elevation') ?? dt.elevation ?? 6;
      const bg = attrColor(control, 'bgcolor', theme) ?? dt.backgroundColor;
      const tint = attrColor(control, 'surfaceTintColor', theme) ?? dt.surfaceTintColor;
      const shape = parseOutlinedBorder(control, 'shape');
      // Kept as four numbers instead of a CSS string because the sides are added up below to limit
      // the width and height.
      const inset = parseEdgeInsets(control, 'insetPadding') ?? { left: 40, right: 40, top: 24, bottom: 24 };
      const alignment = parseAlignment(control, 'alignment') ?? dt.alignment;
      const clip = parseClipBehavior(control, 'clipBehavior', 'none');
      const iconColor = attrColor(control, 'iconColor', theme) ?? dt.iconColor ?? s.secondary;
      const titleStyle = parseTextStyle(theme, control, 'titleTextStyle') ?? dt.titleTextStyle;
      const contentStyle = parseTextStyle(theme, control, 'contentTextStyle') ?? dt.contentTextStyle;
      const scrollable = control.attrBool('scrollable', false);
      const actionsAlign = parseMainAxisAlignment(control, 'actionsAlignment', 'end');
      const actionPad = parseEdgeInsets(control, 'actionButtonPadding');
      const label = control.attrString('semanticsLabel');
      const centred = parts.icon !== undefined;

      // With the default insets a screen 400 wide allows 400 - 80 = 320, and one 700 wide gives
      // 620, cut to 560. In CSS minWidth beats maxWidth, so on a screen 340 wide the box stays at
      // 280, not 260. The order of the spreads matters: a shape comes after the corner of 28 and
      // can replace it. A scrollable dialog hides its overflow even with clipBehavior none, since
      // its text must not run past the outline.
      const surface: CSSProperties = {
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        minWidth: 280,
        maxWidth: `min(560px, calc(100vw - ${inset.left + inset.right}px))`,
        maxHeight: `calc(100vh - ${inset.top + inset.bottom}px)`,
        margin: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
        borderRadius: 28,
        ...(shape ? outlinedBorderToCss(shape) : {}),
        background: raisedSurface(theme, elevation, bg, tint),
        boxShadow: elevationShadow(elevation, attrColor(control, 'shadowColor', theme) ?? dt.shadowColor ?? s.shadow),
        overflow: clip === 'none' && !scrollable ? 'visible' : 'hidden',
        color: colorToCss(s.onSurfaceVariant),
        outline: 'none',
        ...(alignment ? { position: 'absolute', ...placeAt(alignment) } : {}),
      };
      // The space under the title is 16 when a body follows and 20 when it does not. titleStyle is
      // spread last, so its values win over the headline style and the default colour.
      const titleCss: CSSProperties = {
        padding: pad(parseEdgeInsets(control, 'titlePadding'), `24px 24px ${parts.content ? 16 : 20}px`),
        textAlign: centred ? 'center' : undefined,
        ...(centred ? { display: 'flex', justifyContent: 'center' } : {}),
        ...defaultTextStyleVariables({ ...theme.textTheme.headlineSmall, color: s.onSurface, ...titleStyle }),
        color: colorToCss(titleStyle?.color ?? s.onSurface),
        flex: '0 0 auto',
      };
      // The top padding is 0 under a title, which brings its own space below. minHeight 0 lets
      // this flex item shrink below the height of its content; without it a long body would push
      // the actions out of the box instead of scrolling.
      const bodyCss: CSSProperties = {
        padding: pad(parseEdgeInsets(control, 'contentPadding'), parts.title ? '0 24px 24px' : '24px 24px 24px'),
        ...defaultTextStyleVariables({ ...theme.textTheme.bodyMedium, color: s.onSurfaceVariant, ...contentStyle }),
        overflow: 'auto',
        minHeight: 0,
        flex: '0 1 auto',
      };
      const title = parts.title ? (
        <div id={titleId} className="vyrl-dialog-title" style={titleCss}>
          {buildChild(props, parts.title)}
        </div>
      ) : null;
      const body = parts.content ? (
        <div id={bodyId} className="vyrl-dialog-content" style={bodyCss}>
          {buildChild(props, parts.content)}
        </div>
      ) : null;
      // A modal dialog turns off both ways out, the barrier and Escape, leaving it to the program
      // to close it. The accessible name has one source: semanticsLabel if given, else the title's
      // id. With scrollable set, title and body share one scrolling box while the actions stay
      // outside it, in view.
      return (
        <ModalFrame placement="center" barrierDismisses={!modal} escapeDismisses={!modal} onDismiss={dismiss}>
          <div
            role="alertdialog"
            data-testid={props.widgetKey}
            aria-modal="true"
            aria-label={label}
            aria-labelledby={label === undefined && title ? titleId : undefined}
            aria-describedby={body ? bodyId : undefined}
            tabIndex={-1}
            className="vyrl-alert-dialog"
            style={surface}
          >
            {parts.icon ? (
              <div style={{ padding: pad(parseEdgeInsets(control, 'iconPadding'), '24px 24px 0'), display: 'flex', justifyContent: 'center', color: colorToCss(iconColor), ['--vyrl-default-icon-color' as string]: colorToCss(iconColor), marginBottom: title ? -8 : 16 }}>
                {buildChild(props, parts.icon)}
              </div>
            ) : null}
            <LayoutProvider space={CONTENT_SPACE}>
              {scrollable ? (
                <div style={{ overflow: 'auto', minHeight: 0, flex: '0 1 auto' }}>
                  {title}
                  {body}
                </div>
              ) : (
                <>
                  {title}
                  {body}
                </>
              )}
              {parts.actions.length ? (
                <div
                  className="vyrl-dialog-actions"
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    justifyContent: mainAxisAlignmentToCss(actionsAlign),
                    gap: `${control.attrDouble('actionsOverflowButtonSpacing') ?? 8}px 8px`,
                    padding: pad(parseEdgeInsets(control, 'actionsPadding') ?? dt.actionsPadding, `${parts.title || parts.content ? 0 : 24}px 24px 24px`),
                    flex: '0 0 auto',
                  }}
                >
                  {parts.actions.map((a) => (
                    <div key={a.id} style={actionPad ? { padding: edgeInsetsToCss(actionPad) } : undefined}>
                      {buildChild(props, a)}
                    </div>
                  ))}
                </div>
              ) : null}
            </LayoutProvider>
          </div>
        </ModalFrame>
      );
    },
  });
  // The constant can be used directly because NO_CONTENT is the sole error passed to the hook
  // above.
  return errorInPlace ? <ErrorControl message={NO_CONTENT} /> : null;
});

/** The dialog's box placed by an alignment (-1 to 1 on each axis) inside the screen. */
function placeAt(a: { x: number; y: number }): CSSProperties {
  // Each axis maps -1..1 to 0..100%. For x = 0.5, left is 75% of the containing box and the shift
  // is -75% of the dialog's own width; x = 0 gives 50% and -50%, the usual centring. The margins
  // of the surface are added on top of this.
  return {
    left: `${((a.x + 1) / 2) * 100}%`,
    top: `${((a.y + 1) / 2) * 100}%`,
    transform: `translate(${-((a.x + 1) / 2) * 100}%, ${-((a.y + 1) / 2) * 100}%)`,
  };
}
