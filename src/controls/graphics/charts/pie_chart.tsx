// A pie chart drawn in SVG from its sections, with titles in SVG and badges as controls above.
import { memo, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { attrColor, colorToCss } from '../../../decoders/colors';
import { textStyleToCss } from '../../../decoders/text';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import type { ControlProps } from '../../base/control_props';
import { buildChild } from '../../base/children';
import { ErrorControl } from '../../base/error';
import { constrainedControl } from '../../base/wrappers';
import { sectionsOf, type SectionModel } from './chart_model';
import { chartAnimation, useChartTree, useBoxSize, useChartBoxStyle, useChartPointer, useTween, ChartAnnouncement, type KeyItem } from './chart_view';
import { hitTestPie, layoutPie, sectionPath, DEFAULT_CENTER_SPACE_RADIUS } from './pie_geometry';
import type { TouchReport } from './touch_reports';

/**
 * Builds the text that names the whole chart for a screen reader. Zero, negative and NaN values
 * add nothing to the total and read as 0%.
 */
function describe(sections: readonly SectionModel[]): string {
  if (sections.length === 0) return 'Pie chart without data';
  const total = sections.reduce((a, s) => a + (Number.isFinite(s.value) && s.value > 0 ? s.value : 0), 0);
  const parts = sections.map((s, i) => {
    // Each share is rounded by itself, so the parts need not add up to 100: values 1, 1, 1 read
    // 33% three times. The check on the total avoids dividing by zero.
    const share = total > 0 && s.value > 0 ? Math.round((s.value / total) * 100) : 0;
    return `${s.title || `section ${i + 1}`}: ${share}%`;
  });
  return `Pie chart; ${parts.join(', ')}`;
}

/**
 * Sections read from the control tree become a flat array of numbers, which is tweened and laid
 * out anew on each render. That one layout serves the paths, titles, badges, keyboard stops and
 * hit tests, so they agree even in the middle of an animation.
 */
export const PieChartControl = memo(function PieChartView(props: ControlProps): ReactNode {
  const { control } = props;
  debugPrint(`PieChart build: ${control.id}`);
  const theme = useVyrlTheme();
  const tree = useChartTree(control);
  const style = useChartBoxStyle(props);
  const [measure, box] = useBoxSize();
  // A failure to read the sections is kept as a message instead of thrown. The empty list lets the
  // hooks below run as usual until the error control is returned.
  const built = useMemo(() => {
    try {
      return { sections: sectionsOf(theme, tree), error: undefined };
    } catch (e) {
      return { sections: [] as SectionModel[], error: e instanceof Error ? e.message : String(e) };
    }
  }, [theme, tree]);
  // Value and radius are interleaved so one tween moves both: sections of value 30, radius 40 and
  // value -5, radius 50 give [30, 40, 0, 50]. Unusable values become 0 here, before any
  // interpolation.
  const target = useMemo(() => Float64Array.from(built.sections.flatMap((s) => [Number.isFinite(s.value) && s.value > 0 ? s.value : 0, s.radius])), [built.sections]);
  const values = useTween(target, chartAnimation(props));
  const [, setTouched] = useState(-1);
  // After a section is added or removed the tweened array can still have the old length, say 4
  // numbers where 6 are needed. Reading past its end would give undefined, so the target is drawn
  // directly.
  const drawn = values.length === target.length ? values : target;
  const layout = layoutPie({
    sections: built.sections.map((s, i) => ({ value: drawn[2 * i], radius: drawn[2 * i + 1], titlePosition: s.titlePosition, badgePosition: s.badgePosition })),
    centerX: box.width / 2,
    centerY: box.height / 2,
    centerSpaceRadius: control.attrDouble('centerSpaceRadius') ?? DEFAULT_CENTER_SPACE_RADIUS,
    sectionsSpace: control.attrDouble('sectionsSpace', 0),
    startDegreeOffset: control.attrDouble('startDegreeOffset', 0),
  });
  // The index is -1 when the pointer is over the hole, a gap or the space outside the ring.
  const recordOf = (report: TouchReport) => ({ type: report.type, section_index: hitTestPie(layout, report.x, report.y) });
  // The keyboard reaches the sections in order, each in the middle of its ring; an empty one is skipped.
  const shown = layout.sections.flatMap((g, i) => (g.sweep > 0 ? [i] : []));
  // A section from 0 to 90 degrees with radii 40 and 80 gets its point at 45 degrees and radius
  // 60, about 42 pixels right of and below the centre. The label gives the section's real value,
  // not the tweened one.
  const keyItems = (): KeyItem[] =>
    shown.map((i) => {
      const g = layout.sections[i];
      const angle = ((g.startAngle + g.sweep / 2) * Math.PI) / 180;
      const r = (g.innerRadius + g.outerRadius) / 2;
      const s = built.sections[i];
      return { x: layout.centerX + Math.cos(angle) * r, y: layout.centerY + Math.sin(angle) * r, label: `${s.title || `section ${i + 1}`}: ${s.value}` };
    });
  const pointer = useChartPointer(props, 'PieChart', recordOf, (report) => setTouched(hitTestPie(layout, report.x, report.y)), keyItems);
  // The focused index counts the non-empty sections only, so it is mapped back: with values 5, 0,
  // 3 the second stop is section 2.
  const keyed = pointer.focusedIndex >= 0 ? shown[pointer.focusedIndex] : undefined;

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render.
  if (built.error !== undefined) return constrainedControl(props, <ErrorControl message={built.error} />);
  const hole = attrColor(control, 'centerSpaceColor', theme);
  // The layout gives all sections the same inner radius, so the first one speaks for the hole;
  // without sections the attribute or the default is used.
  const holeRadius = layout.sections[0]?.innerRadius ?? control.attrDouble('centerSpaceRadius') ?? DEFAULT_CENTER_SPACE_RADIUS;

  return constrainedControl(
    props,
    <div className="vyrl-chart vyrl-pie-chart" {...controlIdAttribute(control.id)} ref={measure} style={style} {...pointer.handlers}>
      <svg role="img" aria-label={describe(built.sections)} width={box.width} height={box.height} style={{ position: 'absolute', inset: 0, overflow: 'visible' }}>
        {hole !== undefined && <circle cx={layout.centerX} cy={layout.centerY} r={holeRadius} fill={colorToCss(hole)} />}
        {built.sections.map((s, i) => {
          const side = s.borderSide;
          return (
            <path
              key={s.control.id}
              className="vyrl-chart-section"
              data-section={i}
              d={sectionPath(layout, layout.sections[i])}
              fill={colorToCss(s.color)}
              fillRule="evenodd"
              stroke={side && side.width > 0 ? colorToCss(side.color) : undefined}
              strokeWidth={side?.width}
            />
          );
        })}
        {keyed !== undefined && layout.sections[keyed] && (
          <path className="vyrl-chart-focus" d={sectionPath(layout, layout.sections[keyed])} fill="none" stroke={colorToCss(theme.colorScheme.onSurface)} strokeWidth={3} />
        )}
      </svg>
      {built.sections.map((s, i) => {
        const g = layout.sections[i];
        // An empty section still has a position, on the border between its neighbours, so its
        // title would land there if it were not skipped.
        if (!s.title || g.sweep <= 0) return null;
        // The section's own title style is spread last, so what it sets replaces these defaults.
        const css: CSSProperties = { color: '#fff', fontSize: 16, fontWeight: 700, ...(textStyleToCss(s.titleStyle) as CSSProperties) };
        return (
          <div key={`t${s.control.id}`} className="vyrl-chart-section-title" aria-hidden style={{ position: 'absolute', left: g.title.x, top: g.title.y, transform: 'translate(-50%, -50%)', whiteSpace: 'nowrap', pointerEvents: 'none', ...css }}>
            {s.title}
          </div>
        );
      })}
      {built.sections.map((s, i) => {
        const g = layout.sections[i];
        if (!s.badge || g.sweep <= 0) return null;
        return (
          <div key={`b${s.control.id}`} className="vyrl-chart-badge" style={{ position: 'absolute', left: g.badge.x, top: g.badge.y, transform: 'translate(-50%, -50%)' }}>
            {buildChild(props, s.badge, { disabled: s.control.attrBool('disabled', false) })}
          </div>
        );
      })}
      <ChartAnnouncement text={pointer.announcement} />
    </div>,
  );
});
