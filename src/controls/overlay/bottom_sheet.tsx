// The Material modal bottom sheet: a surface along the bottom edge (top corners 28, at most 640
// wide and, unless scroll-controlled, 9/16 of the screen high), with an optional drag handle.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss, colorWithOpacity } from '../../decoders/colors';
import { elevationShadow } from '../../widgets/elevation';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { buildChild, namedChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { ErrorControl } from '../base/error';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { raisedSurface } from './overlay_look';
import { ModalFrame, useRouteOverlay } from './route_overlay';
import { useSheetDrag } from './sheet_drag';

/**
 * Opens a sheet at the bottom of the screen through the same overlay hook as the alert dialog.
 * BottomSheetControl draws nothing itself and passes a callback that wraps the dismiss function
 * into a SheetSurface. The surface hands that one function to the barrier and Escape, to the drag
 * gesture and to the handle, so each way of closing takes the same path.
 */
export const NO_SHEET_CONTENT = 'BottomSheet does not have a content.';
const SPACE = layoutSpace('tight', 'unbounded');

/**
 * A component of its own, not markup inside the build callback, because it calls hooks for the
 * theme and the drag gesture.
 */
function SheetSurface({ props, dismiss }: { props: ControlProps; dismiss: () => void }): ReactNode {
  const { control, children } = props;
  const theme = useVyrlTheme();
  const bt = theme.bottomSheetTheme;
  const s = theme.colorScheme;
  // Without content the sheet shows the error and can always be closed.
  const content = namedChild(children, 'content', true);
  // Missing content overrides dismissible = false; otherwise the user would be stuck behind a
  // sheet showing just an error.
  const dismissible = control.attrBool('dismissible', true) || !content;
  const drag = control.attrBool('enableDrag', false);
  // The theme supplies the default, so an explicit false on the control still hides a handle that
  // the theme turns on.
  const handle = control.attrBool('showDragHandle', bt.showDragHandle ?? false);
  // The theme's modal value goes before its general one, and the background below follows the same
  // order.
  const elevation = control.attrDouble('elevation') ?? bt.modalElevation ?? bt.elevation ?? 1;
  const bg = attrColor(control, 'bgColor', theme) ?? bt.modalBackgroundColor ?? bt.backgroundColor;
  const full = control.attrBool('isScrollControlled', false);
  const keyboard = control.attrBool('maintainBottomViewInsetsPadding', true);
  const safe = control.attrBool('useSafeArea', true);
  // Called on each render with the flag as an argument, since a hook may not be called
  // conditionally.
  const dragProps = useSheetDrag(drag, dismiss);
  // Without isScrollControlled a screen 800 high allows a sheet of 800 * 9 / 16 = 450. The handle
  // is a 48 pixel button whose margins of -2 and -22 leave it 24 in the flow; the scrolling box
  // starts there and pads by 24, so content begins at 48, just under the button's lower edge at
  // 46. A press on the handle also closes a sheet that can be dragged but is not dismissible.
  return (
    <ModalFrame placement="bottom" barrierDismisses={dismissible} escapeDismisses={dismissible} onDismiss={dismiss}>
      <div
        role="dialog"
        data-testid={props.widgetKey}
        aria-modal="true"
        aria-label="Bottom sheet"
        tabIndex={-1}
        className="vyrl-bottom-sheet"
        {...dragProps}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 640,
          maxHeight: full ? (safe ? 'calc(100vh - env(safe-area-inset-top, 0px))' : '100vh') : 'calc(100vh * 9 / 16)',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '28px 28px 0 0',
          background: raisedSurface(theme, elevation, bg, bt.surfaceTintColor),
          boxShadow: elevationShadow(elevation, bt.shadowColor ?? s.shadow),
          color: colorToCss(s.onSurface),
          overflow: 'hidden',
          outline: 'none',
          touchAction: drag ? 'none' : undefined,
          paddingBottom: safe ? 'env(safe-area-inset-bottom, 0px)' : undefined,
        }}
      >
        {handle ? (
          <button
            type="button"
            aria-label="Dismiss"
            onClick={dismissible || drag ? dismiss : undefined}
            style={{ flex: '0 0 auto', alignSelf: 'center', width: 48, height: 48, margin: '-2px 0 -22px', border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            <span style={{ width: 32, height: 4, borderRadius: 2, background: colorToCss(bt.dragHandleColor ?? colorWithOpacity(s.onSurfaceVariant, 0.4)) }} />
          </button>
        ) : null}
        <div style={{ overflow: 'auto', minHeight: 0, flex: '0 1 auto', paddingTop: handle ? 24 : 0, paddingBottom: keyboard ? 'env(keyboard-inset-height, 0px)' : undefined }}>
          <LayoutProvider space={SPACE}>{content ? buildChild(props, content) : <ErrorControl message={NO_SHEET_CONTENT} />}</LayoutProvider>
        </div>
      </div>
    </ModalFrame>
  );
}

/**
 * The error is null even without content, because the sheet still opens and shows the message
 * inside itself, where it can be closed.
 */
export const BottomSheetControl = memo(function BottomSheetView(props: ControlProps): ReactNode {
  debugPrint(`BottomSheet build: ${props.control.id}`);
  // It opens over whatever is shown: two sheets stack.
  useRouteOverlay(props, { error: null, replacesTop: false, build: (dismiss) => <SheetSurface props={props} dismiss={dismiss} /> });
  return null;
});
