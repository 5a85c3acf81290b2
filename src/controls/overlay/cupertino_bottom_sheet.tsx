// The iOS-style modal popup: its content slides up from the bottom edge. A wheel picker is framed
// in a box of "height" on the system background; anything else (an action sheet) shows as it is.
import { memo, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { attrColor, colorToCss } from '../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../decoders/edge_insets';
import { useVyrlTheme } from '../../widgets/mui_theme';
import { descriptorOf } from '../base/catalog';
import { buildChild, contentChild } from '../base/children';
import type { ControlProps } from '../base/control_props';
import { LayoutProvider, layoutSpace } from '../base/layout_context';
import { ModalFrame, useRouteOverlay } from './route_overlay';

/**
 * For framed content: the box fixes both its width and its height.
 */
const FRAME_SPACE = layoutSpace('tight', 'tight');
/**
 * For unframed content: the full width is given, but the height is up to the content.
 */
const FREE_SPACE = layoutSpace('tight', 'unbounded');

/**
 * The visible popup. It is a component of its own so that it can call the theme hook, which a
 * plain build callback should not do.
 */
function Popup({ props, dismiss }: { props: ControlProps; dismiss: () => void }): ReactNode {
  const { control } = props;
  const theme = useVyrlTheme();
  const dark = theme.brightness === 'dark';
  const modal = control.attrBool('modal', false);
  const content = contentChild(props.children);
  // Comparing with true makes missing content, an unknown type and an unset framedInPopup all
  // count as unframed.
  const framed = content !== undefined && descriptorOf(content.type)?.framedInPopup === true;
  const padding = parseEdgeInsets(control, 'padding');
  // Built once, then placed in whichever branch applies below. The bottom safe area is also
  // applied once: inside the box when framed, so that the background reaches the screen edge, else
  // on the outer element. The box includes its padding in its height, so with the default 220 and
  // a safe area of 34, 186 are left before any top padding.
  const body = content ? buildChild(props, content) : null;
  return (
    <ModalFrame placement="bottom" barrierDismisses={!modal} escapeDismisses={!modal} onDismiss={dismiss} scrim={dark ? 'rgba(0,0,0,0.48)' : 'rgba(0,0,0,0.2)'}>
      <div role="dialog" data-testid={props.widgetKey} aria-modal="true" aria-label="Popup" tabIndex={-1} className="vyrl-cupertino-popup" style={{ width: '100%', outline: 'none', paddingBottom: framed ? 0 : 'env(safe-area-inset-bottom, 0px)' }}>
        {framed ? (
          <div
            style={{
              boxSizing: 'border-box',
              height: control.attrDouble('height') ?? 220,
              background: colorToCss(attrColor(control, 'bgcolor', theme) ?? (dark ? 0xff1c1c1e : 0xffffffff)),
              padding: padding ? edgeInsetsToCss(padding) : undefined,
              marginBottom: 'env(keyboard-inset-height, 0px)',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
              display: 'flex',
            }}
          >
            <LayoutProvider space={FRAME_SPACE}>{body}</LayoutProvider>
          </div>
        ) : (
          <LayoutProvider space={FREE_SPACE}>{body}</LayoutProvider>
        )}
      </div>
    </ModalFrame>
  );
}

/**
 * Only registers the overlay and leaves nothing in place. No state counts as an error here, so the
 * hook's result is not needed.
 */
export const CupertinoBottomSheetControl = memo(function CupertinoBottomSheetView(props: ControlProps): ReactNode {
  debugPrint(`CupertinoBottomSheet build: ${props.control.id}`);
  useRouteOverlay(props, { error: null, replacesTop: true, build: (dismiss) => <Popup props={props} dismiss={dismiss} /> });
  return null;
});
