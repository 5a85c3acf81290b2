// The table benchmark page: a 1,000-row data table, either Vyrl's (store, reducer and the real
// data table control) or a hand-written MUI table of the same rows (its data in React state,
// memoised rows). One cell's text changes at a time; the runner reads how long until the change
// is laid out and until the next frame is painted.
import Checkbox from '@mui/material/Checkbox';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import { memo, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { ChildControl } from '../../src/controls/base/child_control';
import { loadControlComponents } from '../../src/controls/registry';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { NullSession } from '../null_session';

export type Kind = 'vyrl' | 'mui';
/**
 * All times are in milliseconds. The mount is measured once a run, the other three summarise the
 * run's updates.
 */
export interface TableResult {
  readonly kind: Kind;
  readonly mountMs: number;
  readonly laidOutMedianMs: number;
  readonly paintedMedianMs: number;
  readonly paintedP95Ms: number;
}

/**
 * The runner calls this from outside the page through `page.evaluate`, so the arguments and the
 * result have to stay plain serialisable data.
 */
declare global {
  interface Window {
    table: { run(kind: Kind, rows: number, updates: number): Promise<TableResult> };
  }
}

setDebugPrint(silentDebugPrint);
const CITIES = ['Oslo', 'Lisbon', 'Kyoto', 'Lima', 'Accra', 'Perth', 'Quito', 'Tallinn', 'Hanoi', 'Dakar'];
/**
 * Depends on the index alone, so both tables show identical rows. For i = 3 the city index is 21 %
 * 10 = 1, Lisbon, and the age is 18 + 111 % 60 = 69. Ages stay within 18 to 77.
 */
const person = (i: number) => ({ name: `Person ${i + 1}`, city: CITIES[(i * 7) % CITIES.length], age: String(18 + ((i * 37) % 60)) });

/**
 * What the two tables have in common, so that one measuring loop serves both. `update` is meant
 * for after `element` has been rendered.
 */
interface Mounted {
  readonly element: ReactNode;
  /** Sets the city of row `i` to `text`, synchronously rendered. */
  update(i: number, text: string): void;
}

/**
 * Builds the whole control tree as a flat map keyed by id and puts it in the store with a single
 * registration action, so the first render already finds every row.
 */
function vyrlTable(rows: number): Mounted {
  const controls: Record<string, unknown> = {};
  // Parents and children refer to each other by id, so a child may be added before its parent, as
  // happens throughout below. The `attrs` are spread last and would win over a field of the same
  // name.
  const add = (i: string, p: string, t: string, c: string[] = [], attrs: Record<string, string> = {}, n?: string) => (controls[i] = { i, p, t, c, n, ...attrs });
  const columns = ['Name', 'City', 'Age'].map((label, k) => {
    add(`c${k}`, 't', 'c', [`cl${k}`], { onsort: 'true', ...(k === 2 ? { numeric: 'true' } : {}) }, 'columns');
    add(`cl${k}`, `c${k}`, 'text', [], { value: label }, 'l');
    return `c${k}`;
  });
  const rowIds = Array.from({ length: rows }, (_, r) => {
    const p = person(r);
    const cells = [p.name, p.city, p.age].map((value, k) => {
      // The ids encode the position: the city of row 5 is text r5t1 inside cell r5c1 inside row
      // r5. `update` below builds the same id, so the two must change together.
      add(`r${r}c${k}`, `r${r}`, 'datacell', [`r${r}t${k}`], {}, 'cells');
      add(`r${r}t${k}`, `r${r}c${k}`, 'text', [], { value }, 'content');
      return `r${r}c${k}`;
    });
    add(`r${r}`, 't', 'r', cells, { onselectchanged: 'true' }, 'rows');
    return `r${r}`;
  });
  // Columns come before rows in the child list. The sort settings match the ascending Name header
  // that the MUI table draws; the rows themselves are already in index order.
  add('t', 'page', 'datatable', [...columns, ...rowIds], { showcheckboxcolumn: 'true', sortcolumnindex: '0', sortascending: 'true' });
  add('page', '', 'page', ['t']);
  const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '', createControlFactories: [] });
  // The answer to the registration is made here rather than received, so no connection has to be
  // opened to fill the store.
  services.store.dispatch(RegisterWebClientAction(RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null }), new NullSession()));
  const page = services.store.getState().controls.get('page') ?? null;
  return {
    element: (
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}>
          <ChildControl id="t" parent={page} parentDisabled={false} />
        </VyrlAppServicesProvider>
      </Provider>
    ),
    update(i, text) {
      const action = UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: `r${i}t1`, value: text }] }));
      // Dispatching inside `flushSync` makes React commit the resulting render before this
      // returns. Otherwise the layout read that follows in `run` could measure the old DOM.
      flushSync(() => services.store.dispatch(action));
    },
  };
}

type Person = ReturnType<typeof person>;

/**
 * `memo` compares props shallowly, so a row is skipped as long as it gets the same `p` object and
 * index. This relies on `update` keeping the objects of untouched rows.
 */
const MuiRow = memo(function MuiRow({ p, index }: { p: Person; index: number }) {
  return (
    <TableRow hover data-row={index}>
      <TableCell padding="checkbox">
        <Checkbox slotProps={{ input: { 'aria-label': `Select row ${index + 1}` } }} />
      </TableCell>
      <TableCell>{p.name}</TableCell>
      <TableCell>{p.city}</TableCell>
      <TableCell align="right">{p.age}</TableCell>
    </TableRow>
  );
});

function muiTable(rows: number): Mounted {
  // Carries the state setter out of the component. Until `Page` has rendered once it does nothing,
  // so an earlier update would be lost without an error.
  let setData: (f: (d: Person[]) => Person[]) => void = () => undefined;
  function Page(): ReactNode {
    const [data, set] = useState(() => Array.from({ length: rows }, (_, r) => person(r)));
    setData = set;
    return (
      <TableContainer>
        <Table>
          <TableHead>
            <TableRow>
              <TableCell padding="checkbox">
                <Checkbox slotProps={{ input: { 'aria-label': 'Select all rows' } }} />
              </TableCell>
              <TableCell sortDirection="asc">
                <TableSortLabel active direction="asc">Name</TableSortLabel>
              </TableCell>
              <TableCell>
                <TableSortLabel>City</TableSortLabel>
              </TableCell>
              <TableCell align="right">
                <TableSortLabel>Age</TableSortLabel>
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {data.map((p, i) => (
              <MuiRow key={i} p={p} index={i} />
            ))}
          </TableBody>
        </Table>
      </TableContainer>
    );
  }
  return {
    element: <Page />,
    update(i, text) {
      // Only row `i` gets a new object, the others pass through by identity, so one `MuiRow`
      // renders again while `Page` still maps over all rows.
      flushSync(() => setData((d) => d.map((p, k) => (k === i ? { ...p, city: text } : p))));
    },
  };
}

/**
 * An animation frame callback runs before its frame is painted; the timeout queued from it
 * resolves in a later task, normally after the paint.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Sorts a copy, numerically, and picks one element without interpolating: of 100 values, 0.5 takes
 * index 50 and 0.95 index 95. The minimum keeps q = 1 inside the array; an empty array gives
 * undefined.
 */
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

window.table = {
  async run(kind, rows, updates) {
    // Awaited before the clock starts, so loading the control code is not counted as mounting.
    await loadControlComponents();
    const host = document.getElementById('root')!;
    const mounted = kind === 'vyrl' ? vyrlTable(rows) : muiTable(rows);
    const t0 = performance.now();
    const root = createRoot(host);
    flushSync(() => root.render(mounted.element));
    // Reading `offsetHeight` forces the browser to lay out now, which brings layout into the
    // measured time.
    void host.offsetHeight;
    const mountMs = performance.now() - t0;
    // Lets work left over from mounting settle, so that it does not fall into the first updates.
    for (let k = 0; k < 20; k++) await frame();
    const laidOut: number[] = [];
    const painted: number[] = [];
    for (let k = 0; k < updates; k++) {
      // Steps through the table in large strides instead of neighbouring rows: with 1000 rows it
      // visits 0, 389, 778, 167. As 389 and 1000 share no factor, no row repeats within 1000
      // updates.
      const row = (k * 389) % rows;
      const text = `City ${k}`;
      const start = performance.now();
      mounted.update(row, text);
      void host.offsetHeight;
      laidOut.push(performance.now() - start);
      await frame();
      // Measured from the same start as the layout figure, so it includes it. The text check comes
      // afterwards to keep its cost out of both.
      painted.push(performance.now() - start);
      if (!host.textContent?.includes(text)) throw new Error(`${kind}: the update ${k} did not reach the DOM`);
    }
    root.unmount();
    return { kind, mountMs, laidOutMedianMs: quantile(laidOut, 0.5), paintedMedianMs: quantile(painted, 0.5), paintedP95Ms: quantile(painted, 0.95) };
  },
};
