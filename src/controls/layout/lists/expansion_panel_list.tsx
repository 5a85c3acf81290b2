// A column of panels, each a header and a body; opening or closing one writes its "expanded"
// (here and to the program) and then tells the list which panel it was. An open panel stands
// apart from its neighbours by "spacing"; the body unfolds in 200 ms.
import { memo, useId, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { attrColor, colorToCss, type ArgbColor } from '../../../decoders/colors';
import { edgeInsetsToCss, parseEdgeInsets } from '../../../decoders/edge_insets';
import { defaultTextStyleVariables } from '../../../decoders/text';
import type { Control } from '../../../model/control';
import { elevationShadow } from '../../../widgets/elevation';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';
import { layoutSpace, LayoutProvider } from '../../base/layout_context';
import { partTestId } from '../../base/part_key';
import { constrainedControl } from '../../base/wrappers';
import { ExpandArrow } from './expansion_tile';
import { ensureRowStateRules } from './list_styles';
import { buildPartChild, usePartRecords } from './part_records';

/**
 * Draws the visible panels of a list as a column and lets the user open and close them. The list
 * component works out colours, padding, shadow and gaps, then passes them down to each Panel. A
 * Panel keeps no open state of its own: it reads "expanded" from its record, and a toggle writes
 * the opposite value through the backend, so the look changes once the updated record is rendered.
 * The list reads the same attribute to place the gaps, so both readings must keep the same name
 * and default.
 */
const PART_SPACE = layoutSpace('bounded', 'unbounded');

interface PanelProps {
  readonly list: ControlProps;
  readonly panel: Control;
  /**
   * Position among the visible panels, and the data of the "change" event. With panels A, B and C
   * where B is hidden, C has index 1.
   */
  readonly index: number;
  readonly first: boolean;
  readonly last: boolean;
  /**
   * Pixels of top margin; 0 for the first panel and between two closed ones.
   */
  readonly gapBefore: number;
  readonly disabled: boolean;
  readonly background: string;
  readonly iconColor: string;
  readonly expandedIconColor: string;
  readonly divider: string;
  readonly headerPadding: string;
  readonly textVars: CSSProperties;
  readonly shadow: string;
}

/**
 * Fills a slot both when it is empty and when its control is hidden, since the lookups in Panel
 * also test isVisible.
 */
function Placeholder({ text }: { text: string }): ReactNode {
  return <div style={{ minHeight: 56, display: 'flex', alignItems: 'center', padding: '0 16px' }}>{text}</div>;
}

const Panel = memo(function PanelView({ list, panel: given, index, first, last, gapBefore, disabled, background, iconColor, expandedIconColor, divider, headerPadding, textVars, shadow }: PanelProps) {
  const { part: panel, children } = usePartRecords(given);
  const regionId = useId();
  const open = panel.attrBool('expanded', false);
  const tapHeader = panel.attrBool('canTapHeader', false);
  const adaptive = effectiveAdaptive(list);
  const header = children.find((c) => c.name === 'header' && c.isVisible);
  const content = children.find((c) => c.name === 'content' && c.isVisible);
  const own = attrColor(panel, 'bgColor');
  // Undefined rather than a function that does nothing, so a disabled list attaches no click
  // handler to the header, and the arrow's handlers skip the call through "?.".
  const toggle = disabled
    ? undefined
    : () => {
        const next = String(!open);
        list.backend.updateControlState(panel.id, { expanded: next });
        // The event goes out under the list's id, not the panel's, so the index is what tells the
        // program which panel moved.
        list.backend.triggerControlEvent(list.control.id, 'change', String(index));
      };
  // Corners are rounded where a panel meets open space: a closed first panel gets 4 at the top and
  // 0 at the bottom, a closed middle one 0 throughout, and an open one 4 on all corners.
  const radius = (top: boolean) => (first && top) || (last && !top) || open ? 4 : 0;
  const arrowButton = (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-expanded={open}
      aria-controls={open ? regionId : undefined}
      aria-disabled={disabled || undefined}
      aria-label={open ? 'Collapse' : 'Expand'}
      className="vyrl-row-states"
      data-tappable={!disabled}
      style={{ display: 'inline-flex', padding: 12, margin: '0 4px', borderRadius: '50%', flex: '0 0 auto' }}
      onClick={(e) => {
        // The arrow sits inside the header, which has its own click handler when "canTapHeader" is
        // set. If the click bubbled, toggle would run twice from the same render: both runs would
        // write the same value, but "change" would be sent twice.
        e.stopPropagation();
        toggle?.();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // handled here; without preventDefault, Space would also scroll the page.
        e.preventDefault();
        toggle?.();
      }}
    >
      <ExpandArrow open={open} color={open ? expandedIconColor : iconColor} />
    </div>
  );
  // The divider is a top border, drawn only when the panel is not the first and has no gap above
  // it. The body stays mounted while closed and is merely hidden, so its controls keep their state
  // between openings.
  return (
    <div
      className="vyrl-expansion-panel"
      {...controlIdAttribute(panel.id)}
      {...partTestId(panel)}
      data-expanded={open}
      style={{
        background: own === undefined ? background : colorToCss(own),
        marginTop: gapBefore,
        borderTopLeftRadius: radius(true),
        borderTopRightRadius: radius(true),
        borderBottomLeftRadius: radius(false),
        borderBottomRightRadius: radius(false),
        borderTop: first || gapBefore > 0 ? undefined : `1px solid ${divider}`,
        boxShadow: shadow,
        position: 'relative',
        transition: 'margin 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        ...textVars,
      }}
    >
      <div
        className={tapHeader ? 'vyrl-row-states' : undefined}
        data-tappable={tapHeader && !disabled}
        style={{ display: 'flex', alignItems: 'center', minHeight: open ? 64 : 48, padding: open ? headerPadding : undefined, transition: 'min-height 200ms cubic-bezier(0.4, 0, 0.2, 1)' }}
        onClick={tapHeader ? toggle : undefined}
      >
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <LayoutProvider space={PART_SPACE}>{header ? buildPartChild(list, panel, header, disabled, adaptive) : <Placeholder text="Header Placeholder" />}</LayoutProvider>
        </div>
        {arrowButton}
      </div>
      <div id={regionId} role="region" hidden={!open} style={{ display: open ? 'block' : 'none' }}>
        <LayoutProvider space={PART_SPACE}>{content ? buildPartChild(list, panel, content, disabled, adaptive) : <Placeholder text="Body Placeholder" />}</LayoutProvider>
      </div>
    </div>
  );
});

export const ExpansionPanelListControl = memo(function ExpansionPanelListControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`ExpansionPanelList build: ${control.id}`);
  const theme = useVyrlTheme();
  useLayoutEffect(() => ensureRowStateRules(document), []);
  const scheme = theme.colorScheme;
  const panels = children.filter((c) => c.type === 'expansionpanel' && c.isVisible);
  const disabled = effectiveDisabled(props);
  const spacing = control.attrDouble('spacing', 16);
  const elevation = control.attrDouble('elevation', 2);
  // The list's own colour wins; otherwise Material 3 uses the scheme's surface and older themes
  // opaque white. A panel's own "bgColor" later overrides the result for that panel.
  const bg: ArgbColor = attrColor(control, 'bgColor', theme) ?? (theme.useMaterial3 ? scheme.surface : 0xffffffff);
  const headerPadding = parseEdgeInsets(control, 'expandedHeaderPadding') ?? { left: 0, top: 16, right: 0, bottom: 16 };
  const divider = attrColor(control, 'dividerColor', theme) ?? scheme.outlineVariant;
  const expandedIcon = attrColor(control, 'expandedIconColor', theme) ?? scheme.onSurfaceVariant;
  const textVars = { ...defaultTextStyleVariables(theme.textTheme.bodyLarge), '--vyrl-default-text-color': colorToCss(scheme.onSurface) } as CSSProperties;
  // A gap belongs to the boundary between two panels, so each panel looks at itself and the one
  // before it. With three panels, the middle one open and spacing 16, gapBefore is 0, 16, 16; two
  // open neighbours still share a single gap of 16.
  const open = panels.map((p) => p.attrBool('expanded', false));
  return constrainedControl(
    props,
    <div
      className="vyrl-expansion-panel-list"
      {...controlIdAttribute(control.id)}
      style={{ display: 'flex', flexDirection: 'column', width: '100%', boxSizing: 'border-box' }}
    >
      {panels.map((panel, i) => (
          <Panel
            key={panel.id}
            shadow={elevationShadow(elevation, scheme.shadow)}
            list={props}
            panel={panel}
            index={i}
            first={i === 0}
            last={i === panels.length - 1}
            gapBefore={i > 0 && (open[i] || open[i - 1]) ? spacing : 0}
            disabled={disabled}
            background={colorToCss(bg)}
            iconColor={colorToCss(scheme.onSurfaceVariant)}
            expandedIconColor={colorToCss(expandedIcon)}
            divider={colorToCss(divider)}
            headerPadding={edgeInsetsToCss(headerPadding)}
            textVars={textVars}
          />
      ))}
    </div>,
  );
});
