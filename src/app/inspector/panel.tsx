// The inspector: a panel beside the app, in a React root of its own outside the app's tree. It
// shows the control tree live (filter, pick a control under the pointer, outline on hover), the
// selected control's attributes and events with their schema, the Python line that builds it, and
// the message log both ways with the cost of each update.
import { Box, Button, IconButton, ScopedCssBaseline, Tab, Tabs, TextField, ThemeProvider, Tooltip, Typography, createTheme } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { controlSelector, CONTROL_ID, WRAPPED_ID } from '../../common/dom_names';
import { INSPECTOR_KEY } from '../../common/tools_panel';
import { descriptorOf } from '../../controls/base/catalog';
import type { Control } from '../../model/control';
import type { TrafficEntry } from '../../session/session';
import { reserveRightEdge } from '../../widgets/page_media';
import type { VyrlAppServices } from '../services';
import { inspectorRows, pythonLine, schemaRows, type TreeRow } from './panel_model';

/**
 * In CSS pixels. The space reserved on the page, the panel's own width and the right edge of the
 * pick layer all use it, so the three stay in line.
 */
export const PANEL_WIDTH = 400;
/**
 * Height in pixels of a row in Windowed, which works out positions from it. A row renderer must
 * draw at exactly this height, or rows overlap or leave gaps.
 */
const ROW = 24;
/**
 * Messages kept; past this the oldest are dropped first.
 */
const LOG_LIMIT = 5000;
/**
 * Counted in characters of the indented text, not of the message as it came.
 */
const BODY_LIMIT = 50_000;

const theme = createTheme({ palette: { mode: 'light', primary: { main: '#6750a4' } }, typography: { fontSize: 13 } });
const mono = { fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, monospace', fontSize: 12 } as const;

/**
 * renderMs is filled in at the next animation frame, and only for messages from the program. It is
 * what remains after decoding and reducing: a message stamped at 100 ms with 2 ms of decoding and
 * 3 ms of reducing, whose frame comes at 121 ms, gets 16. Waiting for the frame is part of that
 * number.
 */
interface LogEntry extends TrafficEntry {
  renderMs?: number;
}

/** Mounts the panel on the page; the returned function takes it away again. */
export function mountInspector(services: VyrlAppServices, onClose: () => void): () => void {
  // The id matters beyond styling: picking uses it to leave out elements that belong to the panel
  // itself.
  const host = document.createElement('div');
  host.id = 'vyrl-inspector';
  document.body.appendChild(host);
  reserveRightEdge(PANEL_WIDTH);
  const root = createRoot(host);
  root.render(
    <ThemeProvider theme={theme}>
      <InspectorPanel services={services} onClose={onClose} />
    </ThemeProvider>,
  );
  return () => {
    // Unmounting runs the effects' cleanups, which detach the traffic callback, the store
    // subscription and the animation frames. Removing the host element alone would leave them
    // running.
    root.unmount();
    host.remove();
    reserveRightEdge(0);
  };
}

/**
 * Looks for the control's own element first, then for one that carries the id as a wrapped
 * control. Null when neither is in the document, as for a control that is not drawn.
 */
function elementOf(id: string): Element | null {
  return document.querySelector(controlSelector(id)) ?? document.querySelector(`[${WRAPPED_ID}="${CSS.escape(id)}"]`);
}

/** A box drawn over a control of the app, outside its tree. */
function Outline({ id, dashed }: { id: string | undefined; dashed?: boolean }) {
  const [rect, setRect] = useState<DOMRect | null>(null);
  useEffect(() => {
    if (!id) return setRect(null);
    let frame = 0;
    // Measures again on each frame, because scrolling, layout and animations move a control
    // without telling the panel. A control that leaves the document gives null, and its box
    // disappears until it is back.
    const follow = () => {
      setRect(elementOf(id)?.getBoundingClientRect() ?? null);
      frame = requestAnimationFrame(follow);
    };
    follow();
    // Runs when the id changes as well as on unmount, so an outline never has two loops setting
    // its box in turn.
    return () => cancelAnimationFrame(frame);
  }, [id]);
  if (!rect) return null;
  return (
    <div
      aria-hidden
      style={{ position: 'fixed', left: rect.left, top: rect.top, width: rect.width, height: rect.height, boxSizing: 'border-box', border: `2px ${dashed ? 'dashed' : 'solid'} #e91e63`, background: dashed ? 'transparent' : 'rgba(233,30,99,0.08)', pointerEvents: 'none', zIndex: 2147483646 }}
    />
  );
}

/** Rows of a fixed height, of which only those in view are in the DOM. */
function Windowed<T>({ items, render, label, scrollTo }: { items: readonly T[]; render: (item: T, index: number) => ReactNode; label: string; scrollTo?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(400);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The height in view changes with the window and when the details open below the tree; the
    // count of rows to draw depends on it.
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const el = ref.current;
    if (!el || scrollTo === undefined || scrollTo < 0) return;
    const y = scrollTo * ROW;
    // Scrolls only when the row is not fully in view, and then puts it near the middle. With a
    // view 400 high at scroll 0, row 100 lies at 2400, beyond 376, so the scroll becomes 2200. The
    // effect depends on the index alone, so scrolling by hand is not undone while the index stays
    // the same.
    if (y < el.scrollTop || y > el.scrollTop + el.clientHeight - ROW) el.scrollTop = Math.max(0, y - el.clientHeight / 2);
  }, [scrollTo]);
  // Five spare rows on either side keep short scrolls from showing blanks. At scroll 240 with a
  // height of 400, first is 10 - 5 = 5 and last is 27 + 5 = 32, so rows 5 to 31 are drawn, fewer
  // if the list ends sooner.
  const first = Math.max(0, Math.floor(top / ROW) - 5);
  const last = Math.min(items.length, Math.ceil((top + height) / ROW) + 5);
  const shown = [];
  // Each row is placed by its index inside a spacer as high as the whole list, so the scrollbar
  // behaves as if all rows were there.
  for (let k = first; k < last; k++) shown.push(<div key={k} style={{ position: 'absolute', top: k * ROW, left: 0, right: 0, height: ROW }}>{render(items[k], k)}</div>);
  return (
    <div ref={ref} role="list" aria-label={label} onScroll={(e) => setTop(e.currentTarget.scrollTop)} style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
      <div style={{ height: items.length * ROW, position: 'relative' }}>{shown}</div>
    </div>
  );
}

/**
 * The number itself carries no meaning; setting it makes the calling component render again and
 * read the store afresh.
 */
function useStoreTick(services: VyrlAppServices): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The tree follows the store at most a few times a second: a busy app must not pay for it.
    const unsubscribe = services.store.subscribe(() => {
      // The first change starts the timer and later ones join it. Changes at 0, 50 and 140 ms give
      // one tick at 150 ms. Since the timer is not restarted, a store that never rests still gets
      // its ticks.
      timer ??= setTimeout(() => {
        // Must be cleared, or the assignment above would never start another timer.
        timer = undefined;
        setTick((t) => t + 1);
      }, 150);
    });
    // The pending timer goes too, so no state is set after the component has gone.
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [services]);
  return tick;
}

/**
 * Indents 12 pixels per level after a margin of 8, so depth 3 starts at 44. Controls that are not
 * visible keep their row, faded and marked, so they can still be selected.
 */
function TreeRowView({ row, selected, onSelect, onHover }: { row: TreeRow; selected: boolean; onSelect: (id: string) => void; onHover: (id: string | undefined) => void }) {
  return (
    <div
      role="listitem"
      aria-selected={selected}
      tabIndex={-1}
      data-inspector-row={row.id}
      onClick={() => onSelect(row.id)}
      onMouseEnter={() => onHover(row.id)}
      onMouseLeave={() => onHover(undefined)}
      style={{ ...mono, display: 'flex', gap: 6, alignItems: 'center', height: ROW, paddingLeft: 8 + row.depth * 12, paddingRight: 8, cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden', background: selected ? '#e8def8' : undefined, opacity: row.visible ? 1 : 0.45 }}
    >
      <span style={{ color: '#6750a4', fontWeight: 600 }}>{row.type}</span>
      <span style={{ color: '#49454f' }}>{row.id}</span>
      {row.key && <span style={{ color: '#006a60' }}>key={row.key}</span>}
      {row.text && <span style={{ color: '#79747e', overflow: 'hidden', textOverflow: 'ellipsis' }}>“{row.text}”</span>}
      {!row.visible && <span style={{ color: '#b3261e' }}>hidden</span>}
    </div>
  );
}

/**
 * Works without a descriptor too: the missing one is passed on to the helpers, and a closing line
 * says that the type is not known.
 */
function Details({ control }: { control: Control }) {
  const descriptor = descriptorOf(control.type);
  // Kept when another control is selected, as the same component instance then shows the new one.
  const [all, setAll] = useState(false);
  const rows = schemaRows(control, descriptor);
  const line = pythonLine(control, descriptor);
  // An undefined value means the control does not set the attribute. With all of them listed, such
  // a row shows its default in grey, or a dash if it has none.
  const attributes = all ? rows.attributes : rows.attributes.filter((a) => a.value !== undefined);
  return (
    <Box sx={{ p: 1, overflow: 'auto', borderTop: '1px solid #cac4d0', flex: 1, minHeight: 0 }} aria-label="Selected control">
      <Typography variant="subtitle2">
        {control.type} {control.id}
        {control.attrString('key') ? ` · key ${control.attrString('key')}` : ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="caption" sx={{ color: '#49454f', flex: 1 }}>
          Python
        </Typography>
        <Button size="small" onClick={() => void navigator.clipboard?.writeText(line)}>
          Copy
        </Button>
      </Box>
      <Box sx={{ ...mono, background: '#f3edf7', borderRadius: 1, p: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }} data-inspector-python>
        {line}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
        <Typography variant="caption" sx={{ color: '#49454f', flex: 1 }}>
          Attributes ({rows.attributes.filter((a) => a.value !== undefined).length} set of {rows.attributes.length})
        </Typography>
        <Button size="small" onClick={() => setAll(!all)}>
          {all ? 'Set ones' : 'All'}
        </Button>
      </Box>
      <table style={{ ...mono, borderCollapse: 'collapse', width: '100%' }}>
        <tbody>
          {attributes.map((a) => (
            <tr key={a.name} title={a.description} style={{ borderBottom: '1px solid #eee', verticalAlign: 'top' }}>
              <td style={{ padding: '2px 4px', color: '#6750a4' }}>
                {a.name}
                {a.writtenBack ? ' ↩' : ''}
              </td>
              <td style={{ padding: '2px 4px', wordBreak: 'break-all' }}>{a.value ?? <span style={{ color: '#aaa' }}>{a.default ?? '—'}</span>}</td>
              <td style={{ padding: '2px 4px', color: '#79747e' }}>{a.kind}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {rows.events.length > 0 && (
        <>
          <Typography variant="caption" component="div" sx={{ color: '#49454f', mt: 1 }}>
            Events
          </Typography>
          <table style={{ ...mono, borderCollapse: 'collapse', width: '100%' }}>
            <tbody>
              {rows.events.map((e) => (
                <tr key={e.name} title={e.description} style={{ borderBottom: '1px solid #eee' }}>
                  <td style={{ padding: '2px 4px', color: '#6750a4' }}>{e.name}</td>
                  <td style={{ padding: '2px 4px' }}>{e.flag ? `${e.flag}: ${e.on ? 'on' : 'off'}` : 'always sent'}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </>
      )}
      {!descriptor && <Typography variant="caption">No control type "{control.type}" is known.</Typography>}
    </Box>
  );
}

/**
 * Steps are powers of 1024: 1023 stays "1023 B", and 1536 becomes "1.5 KiB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : bytes < 1024 * 1024 ? `${(bytes / 1024).toFixed(1)} KiB` : `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

/**
 * Parts not measured are left out, while a measured zero stays as "0.0". Decoding of 1.24 and
 * rendering of 8 with no reduce time give "decode 1.2 · render 8.0 ms"; with none measured the
 * text is empty.
 */
function costText(entry: LogEntry): string {
  const parts = [entry.decodeMs, entry.reduceMs, entry.renderMs].map((ms, k) => (ms === undefined ? '' : `${['decode', 'reduce', 'render'][k]} ${ms.toFixed(1)}`)).filter(Boolean);
  return parts.length ? `${parts.join(' · ')} ms` : '';
}

// `version` changes whenever the log (one array, appended in place) does.
function Messages({ log, paused, setPaused, clear, opened }: { log: readonly LogEntry[]; version: number; paused: boolean; setPaused: (p: boolean) => void; clear: () => void; opened: number }) {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const entry = chosen === undefined ? undefined : log[chosen];
  // Memoized by entry, so a large message is not parsed and indented again at each refresh of the
  // log.
  const body = useMemo(() => {
    if (!entry) return '';
    let text = entry.text;
    try {
      text = JSON.stringify(JSON.parse(entry.text), null, 2);
    } catch {
      // Shown as it came.
    }
    // Cut after indenting, which bounds what goes into the DOM. The closing note gives the full
    // length of the indented text.
    return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}\n… (${text.length} characters)` : text;
  }, [entry]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', gap: 1, px: 1, alignItems: 'center' }}>
        <Button size="small" onClick={() => setPaused(!paused)}>
          {paused ? 'Resume' : 'Pause'}
        </Button>
        <Button size="small" onClick={clear}>
          Clear
        </Button>
        <Typography variant="caption" sx={{ color: '#49454f' }}>
          {log.length} messages · ↓ from the program · ↑ to it
        </Typography>
      </Box>
      <Windowed
        items={log}
        label="Messages"
        render={(e, k) => (
          <div
            role="listitem"
            onClick={() => setChosen(k)}
            style={{ ...mono, display: 'flex', gap: 8, alignItems: 'center', height: ROW, padding: '0 8px', cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden', background: chosen === k ? '#e8def8' : e.error ? '#f9dedc' : undefined }}
          >
            <span style={{ color: '#79747e', width: 56, flexShrink: 0, textAlign: 'right' }}>{((e.at - opened) / 1000).toFixed(3)}</span>
            <span style={{ color: e.from === 'program' ? '#006a60' : '#6750a4' }}>{e.from === 'program' ? '↓' : '↑'}</span>
            <span style={{ fontWeight: 600 }}>{e.action}</span>
            <span style={{ color: '#79747e' }}>{sizeText(e.text.length)}</span>
            <span style={{ color: '#79747e' }}>{costText(e)}</span>
          </div>
        )}
      />
      {entry && (
        <Box component="pre" sx={{ ...mono, m: 0, p: 1, maxHeight: '45%', overflow: 'auto', borderTop: '1px solid #cac4d0', background: '#fffbfe' }} aria-label="Message body">
          {entry.error ? `Dropped: ${entry.error}\n\n` : ''}
          {body}
        </Box>
      )}
    </Box>
  );
}

/**
 * Holds the state shared by the tree, the details, the outlines and the log. Hovering or picking
 * sets an id, from which the outlines find an element and the details find the control in the
 * store's current map, so no copy of a control is kept here.
 */
function InspectorPanel({ services, onClose }: { services: VyrlAppServices; onClose: () => void }) {
  // Renders again a little after each change of the store.
  useStoreTick(services);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const [hovered, setHovered] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState('');
  const [picking, setPicking] = useState(false);
  const [paused, setPaused] = useState(false);
  // Zero for the times in the log, read once on mounting; the initializer form keeps later renders
  // from moving it.
  const [opened] = useState(() => performance.now());
  // Appended to in place, outside React's state, so a burst of messages costs no render each;
  // logTick is what brings the changes to the screen.
  const log = useRef<LogEntry[]>([]);
  const [logTick, setLogTick] = useState(0);
  // The traffic callback is installed once per services object and would go on seeing the first
  // value of paused. Through the ref it reads the current one.
  const pausedRef = useRef(paused);
  pausedRef.current = paused;

  useEffect(() => {
    performance.mark('vyrl:inspector opened');
    let timer: ReturnType<typeof setTimeout> | undefined;
    services.session.onTraffic = (entry) => {
      // Messages that pass while paused are not kept, so resuming does not bring them back.
      if (pausedRef.current) return;
      // A copy, so that adding renderMs later does not write to the session's own object.
      const kept: LogEntry = { ...entry };
      log.current.push(kept);
      if (log.current.length > LOG_LIMIT) log.current.splice(0, log.current.length - LOG_LIMIT);
      // To the next frame: what the browser did with the new state, about.
      if (entry.from === 'program') requestAnimationFrame(() => (kept.renderMs = performance.now() - entry.at - (entry.decodeMs ?? 0) - (entry.reduceMs ?? 0)));
      // Gathers the messages of 200 ms into one refresh. A frame that comes within that time has
      // its render cost shown by the same refresh.
      timer ??= setTimeout(() => {
        timer = undefined;
        setLogTick((t) => t + 1);
      }, 200);
    };
    return () => {
      // Traffic is followed only while the panel is mounted.
      services.session.onTraffic = undefined;
      if (timer) clearTimeout(timer);
    };
  }, [services]);

  const controls = services.store.getState().controls;
  // A new state has a new map.
  const rows = useMemo(() => inspectorRows(controls, filter), [controls, filter]);
  useEffect(() => {
    if (rows.length > 0) performance.mark('vyrl:inspector tree');
  }, [rows]);
  // Undefined also when the selected control has left the store. The details then close, but the
  // id stays selected and they return if the control does.
  const control = selected === undefined ? undefined : controls.get(selected);
  // Is -1 with nothing selected or when the filter hides the row; Windowed does not scroll for a
  // negative index.
  const selectedRow = selected === undefined ? -1 : rows.findIndex((r) => r.id === selected);

  // Goes through the whole stack under the pointer, topmost first, since the pick layer itself
  // lies on top and a single hit would find only that. For each element the nearest enclosing
  // control counts, and the first one outside the panel wins.
  const pick = useCallback((event: React.MouseEvent, commit: boolean) => {
    const found = document
      .elementsFromPoint(event.clientX, event.clientY)
      .map((el) => el.closest(`[${CONTROL_ID}], [${WRAPPED_ID}]`))
      .find((el): el is Element => el !== null && !el.closest('#vyrl-inspector'));
    const id = found?.getAttribute(CONTROL_ID) ?? found?.getAttribute(WRAPPED_ID) ?? undefined;
    // Also set when nothing was found, which takes the old outline away.
    setHovered(id);
    // A click that hits no control leaves picking on, so the user can try again.
    if (commit && id) {
      setSelected(id);
      // With a filter left in place the picked control might have no row to scroll to.
      setFilter('');
      setPicking(false);
      setTab(0);
    }
  }, []);

  // The stacking order matters: the pick layer lies lowest, the outlines above it and the panel on
  // top. The outlines let the pointer through, so the layer below still gets its moves and clicks,
  // and the layer ends at the panel's edge.
  return (
    <ScopedCssBaseline>
      {picking && (
        <div
          data-inspector-pick
          onMouseMove={(e) => pick(e, false)}
          onClick={(e) => pick(e, true)}
          style={{ position: 'fixed', inset: 0, right: PANEL_WIDTH, cursor: 'crosshair', zIndex: 2147483645 }}
        />
      )}
      <Outline id={hovered} />
      <Outline id={selected} dashed />
      <Box
        component="aside"
        aria-label="Vyrl inspector"
        sx={{ position: 'fixed', top: 0, right: 0, bottom: 0, width: PANEL_WIDTH, zIndex: 2147483647, background: '#fffbfe', color: '#1d1b20', borderLeft: '1px solid #cac4d0', boxShadow: '-4px 0 16px rgba(0,0,0,0.12)', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 0.5 }}>
          <Typography variant="subtitle1" sx={{ flex: 1, fontWeight: 600 }}>
            Inspector
          </Typography>
          <Tooltip title="Pick a control on the page">
            <Button size="small" variant={picking ? 'contained' : 'text'} onClick={() => setPicking(!picking)} aria-pressed={picking}>
              Pick
            </Button>
          </Tooltip>
          <Tooltip title={`Close (${INSPECTOR_KEY.label})`}>
            <IconButton size="small" onClick={onClose} aria-label="Close the inspector">
              ✕
            </IconButton>
          </Tooltip>
        </Box>
        <Tabs value={tab} onChange={(_e, v: number) => setTab(v)} sx={{ minHeight: 36, '& .MuiTab-root': { minHeight: 36, py: 0 } }}>
          <Tab label={`Controls (${controls.size})`} />
          <Tab label="Messages" />
        </Tabs>
        {tab === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <TextField size="small" placeholder="Filter by id, type, key or text" value={filter} onChange={(e) => setFilter(e.target.value)} sx={{ m: 1 }} slotProps={{ htmlInput: { 'aria-label': 'Filter the controls' } }} />
            <Box sx={{ display: 'flex', flexDirection: 'column', flex: control ? 1 : 2, minHeight: 0 }}>
              <Windowed items={rows} label="Control tree" scrollTo={selectedRow} render={(row) => <TreeRowView row={row} selected={row.id === selected} onSelect={setSelected} onHover={setHovered} />} />
            </Box>
            {control && <Details control={control} />}
          </Box>
        ) : (
          <Messages version={logTick} log={log.current} paused={paused} setPaused={setPaused} clear={() => ((log.current = []), setLogTick((t) => t + 1))} opened={opened} />
        )}
      </Box>
    </ScopedCssBaseline>
  );
}
