import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionType, type AppAction } from '../store/actions';
import { AppState } from '../store/app_state';
import { Control } from '../model/control';
import { ControlMap } from '../store/control_map';
import { setStreamSocketFactory, type StreamSocketHandlers } from '../platform/stream_socket';
import { setDebugPrint, silentDebugPrint } from '../common/debug_print';
import { reconnectTimeoutMessage, Session, type SessionOptions } from './session';
import { encodeFrame, FrameReader } from './stream_transport';

beforeAll(() => setDebugPrint(silentDebugPrint));

/** A server end that the session's real stream transport reaches through a fake socket service. */
class FakeNetwork {
  up = false;
  attempts = 0;
  sent: { action: string; payload: any }[] = [];
  /** The message texts as they went out. */
  texts: string[] = [];
  private handlers: StreamSocketHandlers | undefined;

  /**
   * The factory is a module-wide setting, so the network built last receives all later
   * connections. A test that calls `setup` twice must be done with its first session by then.
   */
  constructor() {
    setStreamSocketFactory(async (_target, handlers) => {
      // Counted before the refusal, so `attempts` includes failed connections.
      this.attempts++;
      if (!this.up) throw new Error('ECONNREFUSED');
      this.handlers = handlers;
      // Each connection gets its own reader, so a partial frame from an ended connection cannot
      // run into the next one.
      const reader = new FrameReader((text) => {
        this.texts.push(text);
        this.sent.push(JSON.parse(text));
      });
      // `destroy` reports the end of the stream as well, so closing from the client side also
      // reaches the session's disconnect callback, which it has to ignore after `disconnect()`.
      return { remoteAddress: '10.0.0.1', remotePort: 1, write: (bytes) => reader.push(bytes), destroy: () => this.handlers?.onEnd() };
    });
  }

  /**
   * Needs an open connection, as `handlers` is undefined before one succeeds and after `drop`. A
   * string goes out unchanged, anything else as JSON.
   */
  deliver(message: unknown): void {
    this.handlers!.onData(encodeFrame(typeof message === 'string' ? message : JSON.stringify(message)));
  }

  drop(againAtOnce = false): void {
    const handlers = this.handlers;
    this.handlers = undefined;
    handlers?.onEnd(againAtOnce);
  }

  lastSent(action: string) {
    return this.sent.filter((m) => m.action === action).at(-1);
  }
}

/** Keeps what the session reads back: the delay, the session id, the route and the page. */
function fakeStore() {
  let state = AppState.initial();
  const actions: AppAction[] = [];
  return {
    actions,
    set(changes: Parameters<AppState['copyWith']>[0]) {
      state = state.copyWith(changes);
    },
    getState: () => state,
    dispatch(action: AppAction) {
      actions.push(action);
      if (action.type === ActionType.pageReconnecting) state = state.copyWith({ reconnectDelayMs: action.delayMs, isLoading: true });
      if (action.type === ActionType.registerWebClient && action.payload.session) {
        state = state.copyWith({ reconnectDelayMs: 0, isLoading: false, sessionId: action.payload.session.id, controls: ControlMap.from(action.payload.session.controls) });
      }
    },
    delays: () => actions.filter((a) => a.type === ActionType.pageReconnecting).map((a) => (a as { delayMs: number }).delayMs),
  };
}

const pageRecord = { i: 'page', p: '', t: 'page', c: [] };
const registered = (id = 's1') => ({ action: 'registerWebClient', payload: { session: { id, controls: { page: pageRecord } }, appInactive: false, error: null } });

function setup(options: SessionOptions = {}) {
  const net = new FakeNetwork();
  const store = fakeStore();
  const session = new Session(store, options);
  // Only stores the values; they go out when a connection has been made.
  session.registerWebClient({
    pageName: 'vyrl.sock',
    pageRoute: '/first',
    pageWidth: '800.0',
    pageHeight: '600.0',
    windowWidth: '',
    windowHeight: '',
    windowTop: '',
    windowLeft: '',
    platform: 'android',
    platformBrightness: 'light',
    media: '{}',
  });
  return { net, store, session };
}

// The fake clock also drives `Date.now`, which the session uses to measure how long it has been
// reconnecting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the module-wide factory so that no later test connects through an old network.
  setStreamSocketFactory(undefined);
});

describe('reconnect policy', () => {
  // The first attempt fails at 0 ms and the second comes at exactly 200 ms. Another 60,000 ms at
  // 200 ms each add 300 attempts, giving 302, and the delay never grows.
  it('retries a local server that is down every 200 ms, for ever', async () => {
    const { net, store, session } = setup();
    void session.connect('vyrl.sock');
    await vi.advanceTimersByTimeAsync(0);
    expect([net.attempts, store.delays()]).toEqual([1, [200]]);
    await vi.advanceTimersByTimeAsync(199);
    expect(net.attempts).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.attempts).toBe(302);
    expect(new Set(store.delays())).toEqual(new Set([200]));
  });

  // Attempts fail at 0, 500, 1500 and 3500 ms, which yields the delays 500, 1000, 2000 and 4000.
  // The attempt at 7500 ms succeeds, and the registration puts the stored delay back to 0, so the
  // drop starts again at 500.
  it('backs off from a remote server by doubling and starts again at 500 after a registration', async () => {
    const { net, store, session } = setup();
    void session.connect('tcp://8.8.8.8:53');
    await vi.advanceTimersByTimeAsync(500 + 1000 + 2000);
    expect(store.delays()).toEqual([500, 1000, 2000, 4000]);
    net.up = true;
    await vi.advanceTimersByTimeAsync(4000);
    net.deliver(registered());
    expect(store.getState().reconnectDelayMs).toBe(0);
    net.drop();
    expect(store.delays()).toEqual([500, 1000, 2000, 4000, 500]);
  });

  it('reconnects at once when told the program is being replaced, but only on the first retry after a registration', async () => {
    const { net, store, session } = setup();
    net.up = true;
    void session.connect('vyrl.sock');
    await vi.advanceTimersByTimeAsync(0);
    net.deliver(registered());
    net.drop(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(net.attempts).toBe(2);
    // A program that takes the connection and leaves again without registering: the ordinary wait.
    net.drop(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(net.attempts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.attempts).toBe(3);
    // Without the word from the host, the first retry waits too.
    net.deliver(registered());
    net.drop();
    await vi.advanceTimersByTimeAsync(199);
    expect(net.attempts).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect([net.attempts, store.delays()]).toEqual([4, [200, 200, 200]]);
  });

  // Failures at 0, 50 and 100 ms fall inside the 120 ms, hence three delays.
  it('uses the given interval in place of the transport default', async () => {
    const { store, session } = setup({ reconnectIntervalMs: 50 });
    void session.connect('vyrl.sock');
    await vi.advanceTimersByTimeAsync(120);
    expect(store.delays()).toEqual([50, 50, 50]);
  });

  // Attempts fail every 200 ms. The one at 4800 ms is still under the limit, and the one at 5000
  // ms reaches it, since the comparison includes equality. No timer is set after that, so the
  // attempt count stays put.
  it('gives up once the run of attempts reaches the timeout and tells the errors handler', async () => {
    const errors: string[] = [];
    const { net, session } = setup({ reconnectTimeoutMs: 5000, errorsHandler: { onError: (m) => errors.push(m) } });
    void session.connect('vyrl.sock');
    await vi.advanceTimersByTimeAsync(4999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(errors).toEqual([reconnectTimeoutMessage]);
    const attempts = net.attempts;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(net.attempts).toBe(attempts);
  });

  // The first half closes an open connection, whose end of stream must not count as a failure. The
  // second half disconnects during the 200 ms wait, so the pending timer must be cancelled.
  it('does not reconnect after disconnect, neither on the end of stream nor from a pending wait', async () => {
    const { net, store, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    session.disconnect();
    expect(store.delays()).toEqual([]);

    const second = setup();
    void second.session.connect('vyrl.sock');
    await vi.advanceTimersByTimeAsync(0);
    second.session.disconnect();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.net.attempts).toBe(1);
  });

  it('closes a connection that completes after disconnect without registering', async () => {
    const { net, session } = setup();
    net.up = true;
    const connecting = session.connect('vyrl.sock');
    // Runs in the same tick as `connect`, which is still waiting on its resolved promise. When it
    // resumes it sees the flag and returns, so no registration goes out.
    session.disconnect();
    await connecting;
    expect(net.sent).toEqual([]);
  });

  // Nothing is awaited here: the expectation looks only at what `connect` did synchronously, when
  // a dispatch would fall inside a running reducer.
  it('dispatches nothing while the first connect is started from inside the reducer', () => {
    const { store, session } = setup();
    void session.connect('vyrl.sock');
    expect(store.actions).toEqual([]);
  });
});

describe('registration', () => {
  it('re-registers after a reconnect with the first session id and the current route', async () => {
    const { net, store, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    // `toEqual` ignores the order of keys, which is why the raw text is compared separately below.
    expect(net.lastSent('registerWebClient')!.payload).toEqual({
      pageName: 'vyrl.sock',
      pageRoute: '/first',
      pageWidth: '800.0',
      pageHeight: '600.0',
      windowWidth: '',
      windowHeight: '',
      windowTop: '',
      windowLeft: '',
      isPWA: 'false',
      isWeb: 'false',
      isDebug: 'false',
      platform: 'android',
      platformBrightness: 'light',
      media: '{}',
      sessionId: '',
    });
    // The keys go out in the request's own order.
    expect(net.texts[0]).toBe(
      '{"action":"registerWebClient","payload":{"pageName":"vyrl.sock","pageRoute":"/first","pageWidth":"800.0","pageHeight":"600.0",' +
        '"windowWidth":"","windowHeight":"","windowTop":"","windowLeft":"","isPWA":"false","isWeb":"false","isDebug":"false",' +
        '"platform":"android","platformBrightness":"light","media":"{}","sessionId":""}}',
    );
    net.deliver(registered('s42'));
    // The stored "/first" was used up by the first registration, so the second must take this
    // route from the state.
    store.set({ route: '/second' });
    net.drop();
    // 200 ms is the default wait for the local socket, just enough for one reconnect.
    await vi.advanceTimersByTimeAsync(200);
    expect(net.lastSent('registerWebClient')!.payload).toMatchObject({ pageRoute: '/second', sessionId: 's42' });
  });

  it('sends the size the page measured after its registration values were taken', async () => {
    const { net, store, session } = setup();
    store.set({ size: { width: 412, height: 915 } });
    net.up = true;
    await session.connect('vyrl.sock');
    expect(net.lastSent('registerWebClient')!.payload).toMatchObject({ pageWidth: '412.0', pageHeight: '915.0' });
  });

  it('takes the page size and window values from the page control when it has them', async () => {
    const { net, store, session } = setup();
    const page = new Control({ id: 'page', pid: '', type: 'page', attrs: { pagewidth: '1024.0', windowtop: '10.0' } });
    store.set({ controls: ControlMap.from([['page', page]]) });
    net.up = true;
    await session.connect('vyrl.sock');
    expect(net.lastSent('registerWebClient')!.payload).toMatchObject({ pageWidth: '1024.0', pageHeight: '600.0', windowTop: '10.0', windowLeft: '' });
  });
});

describe('incoming messages', () => {
  const button = { i: 'b', p: 'page', t: 'ElevatedButton', c: [] };
  // `_onMessage` is called directly, with no transport, so the table tests decoding alone. Each
  // message must give exactly one action of the matching type.
  it.each([
    [registered(), ActionType.registerWebClient],
    [{ action: 'updateControlProps', payload: { props: [{ i: 'b', text: 'x' }] } }, ActionType.updateControlProps],
    [{ action: 'appBecomeActive', payload: {} }, ActionType.appBecomeActive],
    [{ action: 'appBecomeInactive', payload: { message: '' } }, ActionType.appBecomeInactive],
    [{ action: 'sessionCrashed', payload: { message: 'boom' } }, ActionType.sessionCrashed],
    [{ action: 'invokeMethod', payload: { methodId: '1', methodName: 'm', controlId: 'b' } }, ActionType.invokeMethod],
    [{ action: 'addPageControls', payload: { controls: [button], trimIDs: [] } }, ActionType.addPageControls],
    [{ action: 'replacePageControls', payload: { ids: [], controls: [button], remove: false } }, ActionType.replacePageControls],
    [{ action: 'pageControlsBatch', payload: [] }, ActionType.pageControlsBatch],
    [{ action: 'appendControlProps', payload: { props: [{ i: 'b', value: 'lo' }] } }, ActionType.appendControlProps],
    [{ action: 'cleanControl', payload: { ids: ['b'] } }, ActionType.cleanControl],
    [{ action: 'removeControl', payload: { ids: ['b'] } }, ActionType.removeControl],
  ])('%j becomes %s', (message, type) => {
    const { store, session } = setup();
    session._onMessage(JSON.stringify(message));
    expect(store.actions.map((a) => a.type)).toEqual([type]);
  });

  it('hands the session to the actions that send', () => {
    const { store, session } = setup();
    session._onMessage(JSON.stringify({ action: 'invokeMethod', payload: { methodId: '1', methodName: 'm', controlId: 'b' } }));
    // `args` is missing from the message and has to arrive as an empty object.
    expect(store.actions[0]).toMatchObject({ session, payload: { methodId: '1', args: {} } });
  });

  // The first case decodes but has no store action; the others fail while decoding. In all of them
  // the valid message that follows must still get through, so one bad message leaves nothing
  // behind that blocks the session.
  it.each([
    ['an incoming page event', '{"action":"pageEventFromWeb","payload":{"eventTarget":"x","eventName":"y","eventData":""}}'],
    ['text that is not JSON', '{"action":'],
    ['an unknown action', '{"action":"explode","payload":{}}'],
    ['a numeric attribute', `{"action":"addPageControls","payload":{"controls":[{"i":"a","p":"page","t":"text","c":[],"width":100}],"trimIDs":[]}}`],
    ['an inactive message without text', '{"action":"appBecomeInactive","payload":{}}'],
  ])('drops %s and handles the next message', (_label, text) => {
    const { store, session } = setup();
    session._onMessage(text);
    session._onMessage(JSON.stringify({ action: 'removeControl', payload: { ids: ['b'] } }));
    expect(store.actions.map((a) => a.type)).toEqual([ActionType.removeControl]);
  });

  it('keeps the session connected when the reducer throws on a message', async () => {
    const { net, store, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    const dispatch = store.dispatch;
    // Replacing the method on the store object works because the session looks up `store.dispatch`
    // at each call.
    store.dispatch = (a) => {
      if (a.type === ActionType.removeControl) throw new Error('missing record');
      dispatch(a);
    };
    net.deliver({ action: 'removeControl', payload: { ids: ['nope'] } });
    net.deliver(registered());
    expect(store.getState().sessionId).toBe('s1');
    // An empty list shows that the reducer's error did not reach the transport and start a
    // reconnect.
    expect(store.delays()).toEqual([]);
  });
});

describe('control backend', () => {
  // The last two columns are the action types expected in the store and the number of updates
  // expected on the wire. A successful connect dispatches nothing itself, so the action list
  // starts out empty.
  it.each<[string, boolean, boolean, string[], number]>([
    ['client and server', true, true, [ActionType.updateControlProps], 1],
    ['server only', false, true, [], 1],
    ['client only', true, false, [ActionType.updateControlProps], 0],
  ])('updateControlState to %s', async (_label, client, serverFlag, dispatched, sentCount) => {
    const { net, store, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    // Mixed-case keys check the lower-casing, and the empty value checks that "" is still passed
    // on rather than filtered out.
    session.updateControlState('t1', { Value: 'x', OTHER: '' }, client, serverFlag);
    const updates = net.sent.filter((m) => m.action === 'updateControlProps');
    expect(store.actions.map((a) => a.type)).toEqual(dispatched);
    expect(updates.map((m) => m.payload)).toEqual(new Array(sentCount).fill({ props: [{ i: 't1', value: 'x', other: '' }] }));
    if (client) expect({ ...(store.actions[0] as unknown as { payload: { props: object[] } }).payload.props[0] }).toEqual({ i: 't1', value: 'x', other: '' });
  });

  // `zeta` before `alpha` shows that the entries are not sorted. A Map needs its own check because
  // `Object.entries` would find nothing in it.
  it('sends the props in the given order, "i" first, also from a Map', async () => {
    const { net, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    session.updateControlState('t1', new Map([['Zeta', '1'], ['alpha', '2']]), false);
    expect(Object.keys(net.lastSent('updateControlProps')!.payload.props[0])).toEqual(['i', 'zeta', 'alpha']);
  });

  it('sends control events with "" as the default data', async () => {
    const { net, session } = setup();
    net.up = true;
    await session.connect('vyrl.sock');
    session.triggerControlEvent('b1', 'click');
    session.triggerControlEvent('s1', 'change', '0.5');
    expect(net.sent.filter((m) => m.action === 'pageEventFromWeb').map((m) => m.payload)).toEqual([
      { eventTarget: 'b1', eventName: 'click', eventData: '' },
      { eventTarget: 's1', eventName: 'change', eventData: '0.5' },
    ]);
  });

  // Without a `connect` there is no transport, and the event is discarded rather than queued or
  // thrown back at the control.
  it('drops events while there is no connection', () => {
    const { session } = setup();
    expect(() => session.triggerControlEvent('b1', 'click')).not.toThrow();
  });

  // The map passed in must be the one the session writes to, since others read the handlers from
  // it. The second handler for d1 replaces the first, and d2 is gone after its removal.
  it('keeps one method handler per control in the shared map', () => {
    const methodHandlers = new Map();
    const { session } = setup({ methodHandlers });
    const first = async () => 'a';
    const second = async () => 'b';
    session.subscribeMethods('d1', first);
    session.subscribeMethods('d1', second);
    session.subscribeMethods('d2', first);
    session.unsubscribeMethods('d2');
    expect([...methodHandlers]).toEqual([['d1', second]]);
  });
});
