// A Material 3 data table: a 56 px heading row and 52 px data rows in a native table, scrolling
// sideways when wider than its space. Each row renders by itself from its own record and its
// cells' (`usePartRecords`), so that one cell's change renders that cell's content alone.
// Sorting, selection and taps are reported; the table changes neither "selected" nor the order
// itself: the program answers.
import { memo, useLayoutEffect, useMemo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { debugPrint } from '../../../common/debug_print';
import { controlIdAttribute } from '../../../common/dom_names';
import { borderRadiusToCss, borderSideToCss, parseBorder, parseBorderRadius, parseBorderSide, type BorderSide } from '../../../decoders/borders';
import { attrColor, colorToCss, parseMaterialStateColor } from '../../../decoders/colors';
import { gradientToCss, parseGradient } from '../../../decoders/gradient';
import { parseIcon } from '../../../decoders/icons';
import { parseEnum } from '../../../decoders/strings';
import { defaultTextStyleVariables, parseTextStyle } from '../../../decoders/text';
import type { Control } from '../../../model/control';
import { Icon } from '../../../widgets/icon';
import { useVyrlTheme } from '../../../widgets/mui_theme';
import { effectiveAdaptive, effectiveDisabled, type ControlProps } from '../../base/control_props';

/** What the rows and cells need of the table: kept stable, so that memoised rows stay put. */
type TableRef = Pick<ControlProps, 'backend'>;
import { ErrorControl } from '../../base/error';
import { partTestId } from '../../base/part_key';
import { layoutSpace, LayoutProvider } from '../../base/layout_context';
import { useLongPress } from '../../base/long_press';
import { useVyrlAppServices } from '../../base/services';
import { constrainedControl } from '../../base/wrappers';
import { tableClips } from './data_table.schema';
import { ensureRowStateRules } from './list_styles';
import { buildPartChild, usePartRecords } from './part_records';

/**
 * Shown in the heading concerned; the other headings and the rows still render.
 */
export const COLUMN_LABEL_ERROR = 'A DataTable column needs its label: a child named "l".';
export const CELL_CONTENT_ERROR = 'A DataTable cell needs its content: one child control.';

/**
 * One shared object for headings and cells, so the layout context keeps the same value from render
 * to render. Neither axis is bounded, as the native table sizes its cells by their content.
 */
const CELL_SPACE = layoutSpace('unbounded', 'unbounded');

/** The direction a tap on heading `index` asks for: the other one on the sorted column, else ascending. */
export function requestedSort(index: number, sortColumn: number | undefined, ascending: boolean): boolean {
  // With column 2 sorted ascending, a tap on 2 gives false and a tap on 1 gives true. With no sort
  // column no index matches, so the answer is true.
  return index === sortColumn ? !ascending : true;
}

/** What the header's checkbox shows for the selectable rows' states. */
export function selectAllState(selected: readonly boolean[]): boolean | 'mixed' {
  // No selectable rows count as none selected. [true, false] gives "mixed" and [true, true] gives
  // true.
  if (selected.length === 0 || selected.every((s) => !s)) return false;
  return selected.every((s) => s) ? true : 'mixed';
}

/**
 * Sizes and ready-made CSS strings worked out once by the table and shared by its headings, rows
 * and cells. Keep to plain data: useStable compares this object by its JSON, which leaves out
 * functions.
 */
interface TableLook {
  readonly horizontalMargin: number;
  readonly columnSpacing: number;
  readonly checkboxMargin: number;
  readonly rowMin: number;
  /**
   * Undefined unless the program gives "dataRowMaxHeight"; the row then has no greatest height.
   */
  readonly rowMax: number | undefined;
  /** The line above each data row. */
  readonly rowLine: string;
  readonly verticalLine: string | undefined;
  readonly primary: string;
  readonly onSurface: string;
  readonly checkColor: string;
}

/**
 * A checkbox that holds no state: it draws what it is given and calls onToggle, and the mark
 * changes only when new props arrive. When disabled or without onToggle it leaves the tab order
 * and does nothing.
 */
function Check({ checked, label, onToggle, look, disabled }: { checked: boolean | 'mixed'; label: string; onToggle?: () => void; look: TableLook; disabled: boolean }): ReactNode {
  // "mixed" counts as on, so it gets the filled box, with a dash in place of the tick.
  const on = checked !== false;
  const color = disabled ? `color-mix(in srgb, ${look.onSurface} 38%, transparent)` : on ? look.primary : look.onSurface;
  const act = disabled ? undefined : onToggle;
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={act ? 0 : -1}
      className="vyrl-row-states"
      data-tappable={act !== undefined}
      style={{ display: 'inline-flex', width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: '50%', flex: '0 0 auto', color: look.primary }}
      onClick={(e) => {
        // Stopped even when there is nothing to toggle. The row around the checkbox selects on
        // click as well, and would otherwise send a second "select_changed" for the same click.
        e.stopPropagation();
        act?.();
      }}
      onKeyDown={(e) => {
        // Other keys, such as Tab, pass through untouched.
        if (e.key !== ' ' && e.key !== 'Enter') return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        e.stopPropagation();
        act?.();
      }}
    >
      <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
        <rect x={1} y={1} width={16} height={16} rx={2} fill={on ? color : 'none'} stroke={color} strokeWidth={2} />
        {checked === true ? <polyline points="4.2,9.4 7.6,12.6 13.8,5.6" fill="none" stroke={look.checkColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" /> : null}
        {checked === 'mixed' ? <line x1={4.5} y1={9} x2={13.5} y2={9} stroke={look.checkColor} strokeWidth={2} strokeLinecap="round" /> : null}
      </svg>
    </span>
  );
}

/**
 * What a heading takes from the table; its label, alignment, tooltip and own disabled state come
 * from the column's record.
 */
interface HeadingProps {
  readonly table: TableRef;
  readonly adaptive: boolean | null;
  readonly column: Control;
  readonly index: number;
  readonly sortColumn: number | undefined;
  readonly ascending: boolean;
  readonly disabled: boolean;
  readonly padding: string;
  readonly look: TableLook;
}

/**
 * One heading cell: the label with the sort arrow, wrapped in a button only when the column can be
 * sorted. A tap only reports the order wanted; the arrow moves once the program changes the
 * table's sort attributes.
 */
const Heading = memo(function HeadingView({ table, adaptive, column: given, index, sortColumn, ascending, disabled, padding, look }: HeadingProps) {
  // Everything below reads this record, not the one in the props, which serves only to look it up.
  const { part: column, children } = usePartRecords(given);
  const label = children.find((c) => c.name === 'l');
  const numeric = column.attrBool('numeric', false);
  const sorted = index === sortColumn;
  // Either the table or the column being disabled takes the sort button away; the label and the
  // arrow still show.
  const canSort = column.attrBool('onSort', false) && !disabled && !column.isDisabled;
  const tooltip = column.attrString('tooltip');
  // On column 2, already sorted ascending, this sends {"i":2,"a":false}.
  const sort = () => table.backend.triggerControlEvent(column.id, 'sort', JSON.stringify({ i: index, a: requestedSort(index, sortColumn, ascending) }));
  // One upward glyph serves both directions; descending turns it by half a circle, which lets the
  // change be animated.
  const arrow = sorted ? (
    <span aria-hidden="true" style={{ display: 'inline-flex', transform: ascending ? undefined : 'rotate(180deg)', transition: 'transform 150ms' }}>
      <Icon glyph={parseIcon('arrow_upward')} size={18} />
    </span>
  ) : null;
  // A numeric heading has its arrow before the label, so that the label stays flush right above
  // its numbers.
  const face = (
    <>
      {numeric ? arrow : null}
      <LayoutProvider space={CELL_SPACE}>{label ? buildPartChild(table, column, label, disabled || column.isDisabled, adaptive) : <ErrorControl message={COLUMN_LABEL_ERROR} />}</LayoutProvider>
      {numeric ? null : arrow}
    </>
  );
  // Text alignment on the heading cell does not move items inside a full-width flex box, so the
  // alignment is set again here.
  const flexStyle: CSSProperties = { display: 'inline-flex', alignItems: 'center', gap: 2, justifyContent: numeric ? 'flex-end' : 'flex-start', width: '100%' };
  return (
    <th
      scope="col"
      {...controlIdAttribute(column.id)}
      {...partTestId(column)}
      aria-sort={sorted ? (ascending ? 'ascending' : 'descending') : undefined}
      title={tooltip}
      style={{ padding, textAlign: numeric ? 'right' : 'left', fontWeight: 'inherit', whiteSpace: 'nowrap', borderRight: look.verticalLine }}
    >
      {canSort ? (
        <span
          role="button"
          tabIndex={0}
          className="vyrl-row-states"
          data-tappable="true"
          style={{ ...flexStyle, borderRadius: 4, minHeight: 32 }}
          onClick={sort}
          onKeyDown={(e) => {
            // A span with the button role gets no keyboard activation from the browser, so Enter
            // and Space are handled by hand.
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            sort();
          }}
        >
          {face}
        </span>
      ) : (
        <span style={flexStyle}>{face}</span>
      )}
    </th>
  );
});

/**
 * What a row takes from the table. The arrays numeric and cellPadding run in parallel, one entry
 * per visible column, and must keep the same order.
 */
interface RowProps {
  readonly table: TableRef;
  readonly adaptive: boolean | null;
  readonly row: Control;
  /**
   * Position among the visible rows, from 0; it is used only to name the checkbox, so index 1
   * reads "Select row 2".
   */
  readonly index: number;
  readonly numeric: readonly boolean[];
  readonly checkboxColumn: boolean;
  readonly disabled: boolean;
  readonly look: TableLook;
  readonly cellPadding: readonly string[];
}

/**
 * Data of "tap_down": the pointer's place within the cell and within the viewport. For a cell at
 * left 100 and top 80, a press at (130, 90) gives lx 30, ly 10, gx 130 and gy 90. An absent or
 * empty pointer type is sent as "mouse".
 */
function tapData(e: { clientX: number; clientY: number; pointerType?: string }, el: Element): string {
  const r = el.getBoundingClientRect();
  return JSON.stringify({ kind: e.pointerType || 'mouse', lx: e.clientX - r.left, ly: e.clientY - r.top, gx: e.clientX, gy: e.clientY });
}

/**
 * One cell of a row. It keeps its own taps from the row, while a cell that asks for no taps lets
 * clicks rise, so that they select the row.
 */
const Cell = memo(function CellView({ table, cell: given, numeric, disabled, padding, adaptive, look }: { table: TableRef; cell: Control; numeric: boolean; disabled: boolean; padding: string; adaptive: boolean | null; look: TableLook }) {
  const { part: cell } = usePartRecords(given);
  const services = useVyrlAppServices();
  // Follows one press from down to move, up or cancel; the click handler then asks it whether that
  // click still counts.
  const press = useLongPress(services.clock);
  const send = (name: string, data = '') => table.backend.triggerControlEvent(cell.id, name, data);
  // The disabled state is folded in here, so each event tested through this helper is off in a
  // disabled table or row.
  const on = (name: string) => !disabled && cell.attrBool(name, false);
  // The first child is the content; without one the cell shows its error in place.
  const content = cell.childIds[0];
  const tap = on('onTap');
  const taps = tap || on('onDoubleTap') || on('onLongPress') || on('onTapDown');
  const placeholder = cell.attrBool('placeholder', false);
  const onKey = (e: KeyboardEvent) => {
    // Keys typed in a control inside the cell rise to this handler too; only those pressed on the
    // cell itself are taps.
    if (!tap || (e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget) return;
    e.preventDefault();
    // Keeps the key the cell's alone, away from the row that holds it.
    e.stopPropagation();
    send('tap');
  };
  return (
    <td
      {...controlIdAttribute(cell.id)}
      {...partTestId(cell)}
      style={{ padding, textAlign: numeric ? 'right' : 'left', whiteSpace: 'nowrap', borderRight: look.verticalLine, opacity: placeholder ? 0.6 : undefined }}
      role={undefined}
      tabIndex={tap ? 0 : undefined}
      className={tap ? 'vyrl-row-states' : undefined}
      data-tappable={tap || undefined}
      onKeyDown={onKey}
      onPointerDown={
        taps
          ? (e) => {
              // Sent at once, before it is known whether the press becomes a tap, a long press or
              // neither.
              if (on('onTapDown')) send('tap_down', tapData(e, e.currentTarget));
              // The press is started even without a long-press callback, because the move handler
              // below relies on its answer to decide on "tap_cancel".
              press.down(e.clientX, e.clientY, on('onLongPress') ? () => send('long_press') : undefined);
            }
          : undefined
      }
      onPointerMove={taps ? (e) => press.move(e.clientX, e.clientY) && on('onTapCancel') && send('tap_cancel') : undefined}
      onPointerCancel={taps ? () => (press.end(), on('onTapCancel') && send('tap_cancel')) : undefined}
      onPointerUp={taps ? () => press.end() : undefined}
      onClick={
        taps
          ? (e) => {
              // Comes before the check for a spent click, so that the click after a long press
              // does not select the row either.
              e.stopPropagation();
              // The browser may still send a click when a long press is let go; without this check
              // the one gesture could report both "long_press" and "tap".
              if (press.takeClick()) return;
              if (tap) send('tap');
            }
          : undefined
      }
      onDoubleClick={on('onDoubleTap') ? () => send('double_tap') : undefined}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, justifyContent: numeric ? 'flex-end' : 'flex-start' }}>
        <LayoutProvider space={CELL_SPACE}>{content === undefined ? <ErrorControl message={CELL_CONTENT_ERROR} /> : buildPartChild(table, cell, { id: content } as Control, disabled, adaptive)}</LayoutProvider>
        {cell.attrBool('showEditIcon', false) ? <Icon glyph={parseIcon('edit')} size={18} /> : null}
      </span>
    </td>
  );
});

/**
 * One data row with its optional checkbox and its cells. A click on the row, a key on it or its
 * checkbox ends in the same select function, which only asks the program for the change.
 */
const Row = memo(function RowView({ table, adaptive, row: given, index, numeric, checkboxColumn, disabled: tableDisabled, look, cellPadding }: RowProps) {
  const { part: row, children: cells } = usePartRecords(given);
  const theme = useVyrlTheme();
  const services = useVyrlAppServices();
  const press = useLongPress(services.clock);
  // Passed on to the cells, so disabling a row silences their taps too.
  const disabled = tableDisabled || row.isDisabled;
  const selected = row.attrBool('selected', false);
  const selectable = row.attrBool('onSelectChanged', false) && !disabled;
  const longPress = row.attrBool('onLongPress', false) && !disabled;
  // Sends the opposite of what is shown: a selected row sends "false". It is undefined when the
  // row cannot be selected, and the handlers, tab stop and checkbox below depend on that.
  const select = selectable ? () => table.backend.triggerControlEvent(row.id, 'select_changed', String(!selected)) : undefined;
  // The states the row's own colour is resolved with; a selected and disabled row passes both.
  const states = [...(selected ? ['selected'] : []), ...(disabled ? ['disabled'] : [])];
  const own = parseMaterialStateColor(theme, row, 'color')?.resolve(states);
  // The row's own colour comes first, even when selected; failing that, a selected row gets a
  // faint tint of the primary colour, and others show the table's fill.
  const background = own !== undefined ? colorToCss(own) : selected ? `color-mix(in srgb, ${look.primary} 8%, transparent)` : undefined;
  // Extra cells beyond the columns are not shown; missing ones are left empty.
  const shown = cells.slice(0, numeric.length);
  // The cells are laid out by walking numeric, not the row's own cells, so each row has one cell
  // per visible column: with three columns and one cell, two blanks follow. "aria-selected" is
  // left off rows that are neither selectable nor selected.
  return (
    <tr
      {...controlIdAttribute(row.id)}
      {...partTestId(row)}
      aria-selected={selectable || selected ? selected : undefined}
      className="vyrl-table-row"
      data-tappable={select !== undefined || undefined}
      style={{ height: look.rowMin, maxHeight: look.rowMax, background, borderTop: look.rowLine, color: disabled ? `color-mix(in srgb, ${look.onSurface} 38%, transparent)` : undefined }}
      onPointerDown={longPress ? (e) => press.down(e.clientX, e.clientY, () => table.backend.triggerControlEvent(row.id, 'long_press', '')) : undefined}
      onPointerUp={longPress ? () => press.end() : undefined}
      // Without a checkbox to reach, the row itself takes the focus and Space or Enter selects it.
      tabIndex={select && !checkboxColumn ? 0 : undefined}
      onKeyDown={
        select && !checkboxColumn
          ? (e) => {
              // Keys rise from the cells and the controls in them; without the target check,
              // typing a space in a field would select the row.
              if (e.target !== e.currentTarget || (e.key !== ' ' && e.key !== 'Enter')) return;
              e.preventDefault();
              select();
            }
          : undefined
      }
      onClick={() => {
        // The click that ends a long press must not change the selection as well.
        if (press.takeClick()) return;
        select?.();
      }}
    >
      {checkboxColumn ? (
        <td style={{ padding: `0 0 0 ${look.checkboxMargin - 12}px`, width: 40 }}>
          {row.attrBool('onSelectChanged', false) ? <Check checked={selected} label={`Select row ${index + 1}`} onToggle={select} look={look} disabled={disabled} /> : null}
        </td>
      ) : null}
      {numeric.map((n, i) =>
        shown[i] ? (
          <Cell key={shown[i].id} table={table} cell={shown[i]} numeric={n} disabled={disabled} padding={cellPadding[i]} adaptive={adaptive} look={look} />
        ) : (
          <td key={`empty-${i}`} style={{ padding: cellPadding[i], borderRight: look.verticalLine }} />
        ),
      )}
    </tr>
  );
});

/** The same value as last render while its content is the same, so that memoised rows keep their props. */
function useStable<T>(value: T): T {
  // Turns the content into a string, so that two objects built in different renders compare equal
  // when they say the same. This suits only small plain data.
  const key = JSON.stringify(value);
  // The dependency is the key alone: value is often a new object on each render, and listing it
  // would defeat the purpose.
  return useMemo(() => value, [key]);
}

/**
 * Splits the children into columns and rows, works out the shared look, padding and alignment
 * once, and hands these to memoised headings and rows. Those values must keep their identity while
 * their content is the same, or each build of the table would render each row again.
 */
export const DataTableControl = memo(function DataTableControlView(props: ControlProps) {
  const { control, children } = props;
  debugPrint(`DataTable build: ${control.id}`);
  const theme = useVyrlTheme();
  // A layout effect runs before the browser paints, so the rules are asked for ahead of the first
  // visible frame.
  useLayoutEffect(() => ensureRowStateRules(document), []);
  const scheme = theme.colorScheme;
  const disabled = effectiveDisabled(props);
  // Hidden columns are dropped here, so the positions used below for sorting, padding and
  // alignment count visible columns only.
  const columns = children.filter((c) => c.type === 'c' && c.isVisible);
  const rows = children.filter((c) => c.type === 'r' && c.isVisible);
  const sortColumn = control.attrInt('sortColumnIndex');
  const ascending = control.attrBool('sortAscending', false);
  // The attribute alone is not enough: with no visible row that has "onSelectChanged" the column
  // is left out, and so is the header's checkbox.
  const checkboxColumn = control.attrBool('showCheckboxColumn', false) && rows.some((r) => r.attrBool('onSelectChanged', false));

  const horizontalLine: BorderSide | undefined = parseBorderSide(theme, control, 'horizontalLines');
  const verticalSide: BorderSide | undefined = parseBorderSide(theme, control, 'verticalLines');
  // Used only when "horizontalLines" gives no line; otherwise that line brings its own width.
  const thickness = control.attrDouble('dividerThickness') ?? 1;
  const lookNow: TableLook = {
    horizontalMargin: control.attrDouble('horizontalMargin') ?? 24,
    columnSpacing: control.attrDouble('columnSpacing') ?? 56,
    checkboxMargin: control.attrDouble('checkboxHorizontalMargin') ?? 16,
    rowMin: control.attrDouble('dataRowMinHeight') ?? 52,
    rowMax: control.attrDouble('dataRowMaxHeight'),
    rowLine: horizontalLine ? borderSideToCss(horizontalLine) : `${thickness}px solid ${colorToCss(scheme.outlineVariant)}`,
    verticalLine: verticalSide ? borderSideToCss(verticalSide) : undefined,
    primary: colorToCss(scheme.primary),
    onSurface: colorToCss(scheme.onSurface),
    checkColor: colorToCss(scheme.onPrimary),
  };
  // Use this one below, not lookNow, which is a new object on every render.
  const look = useStable(lookNow);
  // Rows get this small object in place of the table's props, whose identity changes whenever the
  // table renders with new ones.
  const table = useMemo<TableRef>(() => ({ backend: props.backend }), [props.backend]);
  const adaptive = effectiveAdaptive(props);
  // Each column's padding: the margin at the table's edges, half the spacing between columns.
  const cellPadding = useStable(columns.map((_, i) => {
    // With the defaults and three columns this gives "0 28px 0 24px", "0 28px 0 28px" and "0 24px
    // 0 28px". Behind a checkbox column the first one starts at 28 px as well, since the table's
    // edge is no longer next to it.
    const start = i === 0 ? (checkboxColumn ? look.columnSpacing / 2 : look.horizontalMargin) : look.columnSpacing / 2;
    // A single column is both first and last: without checkboxes it has the 24 px margin on both
    // sides.
    const end = i === columns.length - 1 ? look.horizontalMargin : look.columnSpacing / 2;
    return `0 ${end}px 0 ${start}px`;
  }));
  const numeric = useStable(columns.map((c) => c.attrBool('numeric', false)));
  // Only rows the user can change count for the header: a disabled row left unselected does not
  // keep it from showing all selected.
  const selectable = rows.filter((r) => r.attrBool('onSelectChanged', false) && !r.isDisabled);
  const allState = selectAllState(selectable.map((r) => r.attrBool('selected', false)));
  // From none or "mixed" a tap asks for "true", and from all selected for "false". When undefined,
  // the header's checkbox is drawn disabled.
  const selectAll = control.attrBool('onSelectAll', false) && !disabled ? () => props.backend.triggerControlEvent(control.id, 'select_all', String(allState !== true)) : undefined;

  const border = parseBorder(theme, control);
  const radius = parseBorderRadius(control, 'borderRadius');
  const gradient = parseGradient(theme, control, 'gradient');
  const bg = attrColor(control, 'bgColor', theme);
  const clip = parseEnum(tableClips, control.attrString('clipBehavior'), 'Clip.none');
  // Resolved with no states, so only the colour for the plain state is used for the heading row
  // and, below, for the data rows.
  const headingColor = parseMaterialStateColor(theme, control, 'headingRowColor')?.resolve([]);
  // Painted on the table body, behind the rows, so a row's own colour or selection tint lies over
  // it.
  const dataColor = parseMaterialStateColor(theme, control, 'dataRowColor')?.resolve([]);
  const headingStyle = parseTextStyle(theme, control, 'headingTextStyle') ?? theme.textTheme.titleSmall;
  const dataStyle = parseTextStyle(theme, control, 'dataTextStyle') ?? theme.textTheme.bodyMedium;
  // By default the box scrolls sideways and hides what overflows below. With a clip it scrolls
  // both ways; rounded corners then do the clipping by themselves, and a square box gets an inset
  // clip path instead.
  const boxStyle: CSSProperties = {
    boxSizing: 'border-box',
    maxWidth: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    backgroundColor: bg === undefined ? undefined : colorToCss(bg),
    backgroundImage: gradient ? gradientToCss(gradient) : undefined,
    borderTop: border ? borderSideToCss(border.top) : undefined,
    borderRight: border ? borderSideToCss(border.right) : undefined,
    borderBottom: border ? borderSideToCss(border.bottom) : undefined,
    borderLeft: border ? borderSideToCss(border.left) : undefined,
    borderRadius: radius ? borderRadiusToCss(radius) : undefined,
    ...(clip !== 'Clip.none' ? { overflow: 'auto', clipPath: radius ? undefined : 'inset(0)' } : {}),
  };
  // The colours come after the style's variables and so win over a variable of the same name among
  // them. Icons get the same colour as text.
  const textVars = (style: typeof dataStyle, color: string) => ({ ...defaultTextStyleVariables(style), '--vyrl-default-text-color': color, '--vyrl-default-icon-color': color }) as CSSProperties;
  // Rows and headings are keyed by control id, so when the program reorders them each keeps its
  // element and any press in progress. The tab index of -1 keeps the scrolling box from being a
  // tab stop of its own.
  return constrainedControl(
    props,
    <div className="vyrl-data-table" {...controlIdAttribute(control.id)} data-clip={clip} style={boxStyle} tabIndex={-1}>
      <table style={{ borderCollapse: 'collapse', borderSpacing: 0, minWidth: '100%', color: colorToCss(scheme.onSurface), fontFamily: 'inherit' }}>
        <thead style={textVars(headingStyle, colorToCss(scheme.onSurface))}>
          <tr style={{ height: control.attrDouble('headingRowHeight') ?? 56, background: headingColor === undefined ? undefined : colorToCss(headingColor) }}>
            {checkboxColumn ? (
              <td style={{ padding: `0 0 0 ${look.checkboxMargin - 12}px`, width: 40 }}>
                <Check checked={allState} label="Select all rows" onToggle={selectAll} look={look} disabled={selectAll === undefined} />
              </td>
            ) : null}
            {columns.map((column, i) => (
              <Heading key={column.id} table={table} adaptive={adaptive} column={column} index={i} sortColumn={sortColumn} ascending={ascending} disabled={disabled} padding={cellPadding[i]} look={look} />
            ))}
          </tr>
        </thead>
        <tbody style={{ ...textVars(dataStyle, colorToCss(scheme.onSurfaceVariant)), background: dataColor === undefined ? undefined : colorToCss(dataColor), borderBottom: control.attrBool('showBottomBorder', false) ? look.rowLine : undefined }}>
          {rows.map((row, i) => (
            <Row key={row.id} table={table} adaptive={adaptive} row={row} index={i} numeric={numeric} checkboxColumn={checkboxColumn} disabled={disabled} look={look} cellPadding={cellPadding} />
          ))}
        </tbody>
      </table>
    </div>,
  );
});
