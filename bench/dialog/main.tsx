// The dialog benchmark's page: a page of 1,000 controls and a dialog over it, opened again and
// again, timed from the request to open to the first frame painted with the dialog. Either Vyrl
// (the real factory, page and overlay host, opened by the update "open" = "true") or a
// hand-written MUI page of the same texts with an MUI dialog opened by its state.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { setDebugPrint, silentDebugPrint } from '../../src/common/debug_print';
import { VyrlAppServices, VyrlAppServicesProvider } from '../../src/app/services';
import { ChildControl } from '../../src/controls/base/child_control';
import { loadControlComponents } from '../../src/controls/registry';
import { RegisterWebClientResponse } from '../../src/protocol/register_web_client_response';
import { UpdateControlPropsPayload } from '../../src/protocol/update_control_props_payload';
import { RegisterWebClientAction, UpdateControlPropsAction } from '../../src/store/actions';
import { NullSession } from '../null_session';

export type Kind = 'vyrl' | 'mui';
export interface Result {
  /** To the first frame painted with the dialog (whole frames, at the display's rate). */
  readonly medianMs: number;
  readonly p95Ms: number;
  /** To the dialog in the document with its layout done: the work before that frame. */
  readonly layoutMedianMs: number;
  readonly layoutP95Ms: number;
  readonly opens: number;
}

declare global {
  interface Window {
    dialogBench: { run(kind: Kind, size: number, opens: number): Promise<Result> };
  }
}

setDebugPrint(silentDebugPrint);
const host = document.getElementById('root')!;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// A task after a frame's callbacks: the frame they ran in has been painted by then.
const nextTask = () => new Promise<void>((resolve) => { const c = new MessageChannel(); c.port1.onmessage = () => resolve(); c.port2.postMessage(0); });
const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(q * xs.length))];

const TITLE = 'Archive this draft?';
const BODY = 'The draft will be archived. You can bring it back from the archive for 30 days.';

/** Mounts the page; gives the open and close operations. */
async function mount(kind: Kind, size: number): Promise<{ open(): void; close(): void }> {
  if (kind === 'vyrl') {
    await loadControlComponents();
    const controls: Record<string, unknown> = {
      page: { i: 'page', p: '', t: 'page', c: ['v', 'off'] },
      v: { i: 'v', p: 'page', t: 'view', c: ['col'], route: '/' },
      col: { i: 'col', p: 'v', t: 'column', c: Array.from({ length: size }, (_, k) => `t${k}`), scroll: 'auto', expand: '1' },
      off: { i: 'off', p: 'page', t: 'offstage', c: ['dlg'] },
      dlg: { i: 'dlg', p: 'off', t: 'alertdialog', c: ['dt', 'dc', 'a1', 'a2'] },
      dt: { i: 'dt', p: 'dlg', t: 'text', n: 'title', c: [], value: TITLE },
      dc: { i: 'dc', p: 'dlg', t: 'text', n: 'content', c: [], value: BODY },
      a1: { i: 'a1', p: 'dlg', t: 'textbutton', n: 'action', c: [], text: 'Cancel' },
      a2: { i: 'a2', p: 'dlg', t: 'textbutton', n: 'action', c: [], text: 'Archive' },
    };
    for (let k = 0; k < size; k++) controls[`t${k}`] = { i: `t${k}`, p: 'col', t: 'text', c: [], value: `Line ${k}` };
    const services = new VyrlAppServices({ pageUrl: 'tcp://127.0.0.1:1', assetsDir: '' });
    services.store.dispatch(RegisterWebClientAction(RegisterWebClientResponse.fromJson({ session: { id: 's', controls }, appInactive: false, error: null }), new NullSession()));
    createRoot(host).render(
      <Provider store={services.store}>
        <VyrlAppServicesProvider services={services}><ChildControl id="page" parent={null} parentDisabled={false} /></VyrlAppServicesProvider>
      </Provider>,
    );
    const set = (open: string) => services.store.dispatch(UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props: [{ i: 'dlg', open }] })));
    return { open: () => set('true'), close: () => set('false') };
  }
  let setOpen: (open: boolean) => void = () => {};
  function Page() {
    const [open, set] = useState(false);
    setOpen = set;
    return (
      <Box sx={{ height: '100vh', overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {Array.from({ length: size }, (_, k) => <Typography key={k} variant="body2">{`Line ${k}`}</Typography>)}
        <Dialog open={open} onClose={() => set(false)} aria-labelledby="t" slotProps={{ paper: { sx: { borderRadius: "28px", minWidth: 280, maxWidth: 560 } } }}>
          <DialogTitle id="t">{TITLE}</DialogTitle>
          <DialogContent><DialogContentText>{BODY}</DialogContentText></DialogContent>
          <DialogActions><Button onClick={() => set(false)}>Cancel</Button><Button onClick={() => set(false)}>Archive</Button></DialogActions>
        </Dialog>
      </Box>
    );
  }
  createRoot(host).render(<Page />);
  return { open: () => setOpen(true), close: () => setOpen(false) };
}

const shown = () => document.querySelector('[role="alertdialog"], [role="dialog"]') !== null;

window.dialogBench = {
  async run(kind, size, opens) {
    const page = await mount(kind, size);
    for (let k = 0; k < 10; k++) await frame();
    const times: number[] = [];
    const layouts: number[] = [];
    for (let k = 0; k < opens + 5; k++) {
      let laidOut = 0;
      const seen = new MutationObserver(() => {
        if (laidOut || !shown()) return;
        void document.body.offsetHeight;
        laidOut = performance.now();
      });
      seen.observe(document.body, { childList: true, subtree: true });
      const t0 = performance.now();
      page.open();
      // The first frame whose callbacks find the dialog is the one that paints it.
      while (!shown()) await frame();
      await nextTask();
      const ms = performance.now() - t0;
      seen.disconnect();
      if (k >= 5) {
        times.push(ms);
        layouts.push(laidOut - t0);
      }
      page.close();
      // Long enough for MUI's exit transition.
      while (shown()) await frame();
      for (let f = 0; f < 3; f++) await frame();
    }
    return { medianMs: quantile(times, 0.5), p95Ms: quantile(times, 0.95), layoutMedianMs: quantile(layouts, 0.5), layoutP95Ms: quantile(layouts, 0.95), opens };
  },
};
