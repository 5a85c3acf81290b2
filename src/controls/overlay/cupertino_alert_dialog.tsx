// The iOS-style alert dialog: 270 wide on frosted glass, a centred bold title and a small body,
// then the actions under hairlines, side by side when there are two, else stacked.
import { memo, useId, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { colorToCss } from '../../decoders/colors';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { IOS_FONT, iosColor } from './overlay_look';
import { ModalFrame, useRouteOverlay } from './route_overlay';

/**
 * Used twice: handed to the overlay hook as the error, and drawn in place when the hook asks for
 * that.
 */
export const NO_CUPERTINO_CONTENT = 'CupertinoAlertDialog does not have any content.';
/**
 * The width is bounded by the 270 px box, while the height is left open because the title and body
 * sit in a scrolling area. Kept outside the component so that each render passes the same object.
 */
const SPACE = layoutSpace('bounded', 'unbounded');

/**
 * Draws nothing where the control stands in the tree, apart from a possible error. It collects the
 * title, body and actions, then gives useRouteOverlay a build function that makes the dialog
 * inside a ModalFrame.
 */
export const CupertinoAlertDialogControl = memo(function CupertinoAlertDialogView(props: ControlProps): ReactNode {
  const { control, children } = props;
  debugPrint(`CupertinoAlertDialog build: ${control.id}`);
  const theme = useVyrlTheme();
  // Generated ids tie the dialog to its title and body for screen readers without clashing when
  // two dialogs are mounted. Each aria attribute is set only if its part exists, so it never
  // points at a missing element.
  const titleId = useId();
  const bodyId = useId();
  const title = namedChild(children, 'title');
  const content = namedChild(children, 'content');
  // Hidden actions are dropped before anything is counted. Three actions with one hidden therefore
  // count as two and sit side by side, and a dialog whose only child is a hidden action counts as
  // empty.
  const actions = children.filter((c) => c.name === 'action' && c.isVisible);
  const modal = control.attrBool('modal', false);
  const dark = theme.brightness === 'dark';

  // This is a hook, so it has to run on each render, with no early return above it. That is why an
  // empty dialog is passed in as an error value rather than handled by returning sooner.
  const errorInPlace = useRouteOverlay(props, {
    error: !title && !content && actions.length === 0 ? NO_CUPERTINO_CONTENT : null,
    replacesTop: true,
    // The dismiss callback goes to ModalFrame, which may use it for a press on the barrier or for
    // Escape. "modal" turns both off together.
    build: (dismiss) => {
      const separator = colorToCss(iosColor(theme, 'separator'));
      // Exactly two actions form a row; one, three or more form a column. The container's top
      // border separates the actions from the body, and each cell after the first adds its own
      // hairline: on the left in a row, on top in a column. Three actions thus show three
      // horizontal lines, one from the container and two from cells.
      const side = actions.length === 2;
      return (
        <ModalFrame placement="center" barrierDismisses={!modal} escapeDismisses={!modal} onDismiss={dismiss} scrim={dark ? 'rgba(0,0,0,0.48)' : 'rgba(0,0,0,0.2)'}>
          <div
            role="alertdialog"
            data-testid={props.widgetKey}
            aria-modal="true"
            aria-labelledby={title ? titleId : undefined}
            aria-describedby={content ? bodyId : undefined}
            tabIndex={-1}
            className="vyrl-cupertino-alert-dialog"
            style={{
              width: 270,
              maxHeight: 'calc(100vh - 48px)',
              display: 'flex',
              flexDirection: 'column',
              borderRadius: 14,
              overflow: 'hidden',
              background: dark ? 'rgba(30,30,30,0.8)' : 'rgba(248,248,248,0.94)',
              backdropFilter: 'blur(20px) saturate(180%)',
              WebkitBackdropFilter: 'blur(20px) saturate(180%)',
              fontFamily: IOS_FONT,
              textAlign: 'center',
              outline: 'none',
            }}
          >
            <LayoutProvider space={SPACE}>
              {title || content ? (
                <div style={{ padding: '19px 16px 19px', overflow: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
                  {title ? (
                    <div id={titleId} style={{ ['--vyrl-default-text-font-size' as string]: '17px', ['--vyrl-default-text-font-weight' as string]: '600', ['--vyrl-default-text-color' as string]: colorToCss(iosColor(theme, 'label')), ['--vyrl-default-text-font-family' as string]: IOS_FONT, color: colorToCss(iosColor(theme, 'label')), fontSize: 17, fontWeight: 600 }}>
                      {buildChild(props, title)}
                    </div>
                  ) : null}
                  {content ? (
                    <div id={bodyId} style={{ ['--vyrl-default-text-font-size' as string]: '13px', ['--vyrl-default-text-color' as string]: colorToCss(iosColor(theme, 'label')), ['--vyrl-default-text-font-family' as string]: IOS_FONT, color: colorToCss(iosColor(theme, 'label')), fontSize: 13 }}>
                      {buildChild(props, content)}
                    </div>
                  ) : null}
                </div>
              ) : null}
              {actions.length ? (
                <div className="vyrl-cupertino-dialog-actions" style={{ display: 'flex', flexDirection: side ? 'row' : 'column', borderTop: `0.5px solid ${separator}`, flex: '0 0 auto' }}>
                  {actions.map((a, i) => (
                    <div key={a.id} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', ...(i > 0 ? (side ? { borderLeft: `0.5px solid ${separator}` } : { borderTop: `0.5px solid ${separator}` }) : {}) }}>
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
  return errorInPlace ? <ErrorControl message={NO_CUPERTINO_CONTENT} /> : null;
});
