/*
 * Runs the store's reducer over small control trees and checks the resulting tree, the identity of
 * its records and the messages sent through a `FakeSession`. Payloads are parsed from JSON-shaped
 * objects first, so most cases cover the payload parsing along with the reduction. Tree and
 * property cases start from `base()`, a registered state, while registration and route cases also
 * start from an initial or loading one. Cases that need particular client services build their own
 * reducer with `createAppReducer`. Replies to invoked methods go out after the reducer has
 * returned, so those cases wait before they read `session.sent`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AddPageControlsAction,
  AppBecomeActiveAction,
  AppBecomeInactiveAction,
  AppendControlPropsAction,
  CleanControlAction,
  InvokeMethodAction,
  PageBrightnessChangeAction,
  PageControlsBatchAction,
  PageLoadAction,
  PageMediaChangeAction,
  PageReconnectingAction,
  PageSizeChangeAction,
  RegisterWebClientAction,
  RemoveControlAction,
  ReplacePageControlsAction,
  SessionCrashedAction,
  SetPageRouteAction,
  UpdateControlPropsAction,
  WindowEventAction,
  type AppAction,
} from './actions';
import { createDefaultClientServices, type ClientServices } from '../platform/client_services';
import { AppState } from './app_state';
import { FakeSession, rec, registeredState, treeOf } from '../../tests/helpers/store';
import { AddPageControlsPayload } from '../protocol/add_page_controls_payload';
import { AppendControlPropsPayload } from '../protocol/append_control_props_payload';
import { CleanControlPayload } from '../protocol/clean_control_payload';
import { InvokeMethodPayload } from '../protocol/invoke_method_payload';
import { PageControlsBatchPayload } from '../protocol/page_controls_batch_payload';
import { PageMediaData, PaddingData } from '../protocol/page_media_data';
import { RegisterWebClientResponse } from '../protocol/register_web_client_response';
import { RemoveControlPayload } from '../protocol/remove_control_payload';
import { ReplacePageControlsPayload } from '../protocol/replace_page_controls_payload';
import { SessionCrashedPayload } from '../protocol/session_crashed_payload';
import { UpdateControlPropsPayload } from '../protocol/update_control_props_payload';
import { WindowMediaData } from '../protocol/window_media_data';
import { appReducer, createAppReducer } from './reducer';

// page > [col > [t1, t2], other]
const base = () =>
  registeredState([
    rec('page', '', 'page', ['col', 'other']),
    rec('col', 'page', 'column', ['t1', 't2']),
    rec('t1', 'col', 'text', [], { value: 'hel' }),
    rec('t2', 'col', 'text', [], { value: 'x' }),
    rec('other', 'page', 'text'),
  ]);

/**
 * `trimIDs` names controls to take out after `controls` are added; left empty, the message only
 * adds or re-sends.
 */
const add = (controls: unknown[], trimIDs: string[] = []) => AddPageControlsAction(AddPageControlsPayload.fromJson({ controls, trimIDs }));
/**
 * Each props object carries the control's id under `i`; its other entries are the attributes to
 * set.
 */
const update = (...props: object[]) => UpdateControlPropsAction(UpdateControlPropsPayload.fromJson({ props }));
const append = (...props: object[]) => AppendControlPropsAction(AppendControlPropsPayload.fromJson({ props }));
const remove = (...ids: string[]) => RemoveControlAction(RemoveControlPayload.fromJson({ ids }));
const clean = (...ids: string[]) => CleanControlAction(CleanControlPayload.fromJson({ ids }));
/**
 * `removeFirst` picks what happens to `ids` before the new controls are added: true removes those
 * controls themselves, false keeps them and removes only what is below them.
 */
const replace = (ids: string[], controls: unknown[], removeFirst: boolean) =>
  ReplacePageControlsAction(ReplacePageControlsPayload.fromJson({ ids, controls, remove: removeFirst }));
/**
 * The messages stay raw `{ action, payload }` objects here; parsing the inner payloads is left to
 * the batch.
 */
const batch = (...messages: object[]) => PageControlsBatchAction(PageControlsBatchPayload.fromJson(messages));

describe('tree changes', () => {
  // Expected values map an id to its child ids, with undefined for an id that must be gone. `at`
  // counts against the list as it stands when that control's turn comes. In the sibling batch col
  // starts as t1, t2; a goes last, b at 0 gives b, t1, t2, a, then c at 4 equals the length and
  // goes last, and d follows it. Without the earlier additions, 4 would be past the end.
  it.each([
    ['appends a new control and links its own children', add([rec('a', 'page', 'row', ['b']), rec('b', 'a', 'text')]), { page: ['col', 'other', 'a'], a: ['b'], b: [] }],
    ['inserts at "at"', add([rec('a', 'page', 'row', ['b'], { at: '0' }), rec('b', 'a', 'text')]), { page: ['a', 'col', 'other'], a: ['b'] }],
    ['inserts at the end with "at" equal to the length', add([rec('a', 'col', 'text', [], { at: '2' })]), { col: ['t1', 't2', 'a'] }],
    ['adds a batch of siblings in order, each "at" counting those added before', add([rec('a', 'col', 'text'), rec('b', 'col', 'text', [], { at: '0' }), rec('c', 'col', 'text', [], { at: '4' }), rec('d', 'col', 'text')]), { col: ['b', 't1', 't2', 'a', 'c', 'd'] }],
    ['keeps the children of a re-sent control', add([rec('col', 'page', 'column', [], { spacing: '4' })]), { col: ['t1', 't2'] }],
    ['takes the page re-sent as the page', add([rec('page', '', 'page', [], { title: 'T' })]), { page: ['col', 'other'] }],
    ['removes trimmed ids after adding', add([rec('a', 'page', 'text')], ['other']), { page: ['col', 'a'], other: undefined }],
    ['removes a control with its descendants', remove('col'), { page: ['other'], col: undefined, t1: undefined, t2: undefined }],
    ['cleans a control', clean('col'), { col: [], t1: undefined, t2: undefined, other: [] }],
    ['replaces after removing', replace(['col'], [rec('n', 'page', 'text')], true), { page: ['other', 'n'], col: undefined, t1: undefined }],
    ['replaces after cleaning', replace(['col'], [rec('n', 'col', 'text')], false), { col: ['n'], t1: undefined, n: [] }],
    [
      'applies a batch in order, skipping other actions',
      batch(
        { action: 'addPageControls', payload: { controls: [rec('a', 'page', 'text')], trimIDs: [] } },
        { action: 'sessionCrashed', payload: { message: 'ignored' } },
        { action: 'removeControl', payload: { ids: ['a', 't2'] } },
        { action: 'cleanControl', payload: { ids: ['other'] } },
        { action: 'updateControlProps', payload: { props: [{ i: 't1', value: 'v' }] } },
      ),
      { page: ['col', 'other'], a: undefined, col: ['t1'], t2: undefined },
    ],
  ])('%s', (_label, action, expected) => {
    // `treeOf` gives each control as its attributes plus `c`, its child ids. Only the ids named in
    // `expected` are compared, so a row must list every id whose change or survival it wants
    // checked.
    const tree = treeOf(appReducer(base(), action));
    const children = Object.fromEntries(Object.keys(expected).map((id) => [id, tree[id]?.c]));
    expect(children).toEqual(expected);
  });

  // Child lists that loop: a control listing itself, one whose children lead back up to its parent.
  it.each([
    ['removes a control that lists itself', [add([rec('s', 'page', 'column', ['s', 'u']), rec('u', 's', 'text')]), remove('s')], { page: ['col', 'other'], s: undefined, u: undefined }],
    ['removes a control whose children lead back up, keeping its parent', [add([rec('n', 'col', 'column', ['col', 'm']), rec('m', 'n', 'text')]), remove('n')], { col: ['t1', 't2'], n: undefined, m: undefined, t1: [] }],
    ['cleans a control whose children lead back up, keeping its parent', [add([rec('n', 'col', 'column', ['col', 'm']), rec('m', 'n', 'text')]), clean('n')], { page: ['col', 'other'], col: ['t1', 't2', 'n'], n: [], m: undefined }],
  ])('%s', (_label, actions, expected) => {
    // The first action builds the loop and the second has to walk it. In the second row n sits
    // under col and lists both col and m: removing n must take m but stop at col, or col would go
    // together with t1 and t2. A control listing itself likewise must not send the walk round
    // again.
    const tree = treeOf(actions.reduce(appReducer, base()));
    expect(Object.fromEntries(Object.keys(expected).map((id) => [id, tree[id]?.c]))).toEqual(expected);
  });

  it('a re-sent control takes the new attributes and starts with an empty local state', () => {
    const state = base();
    // A record's local state is a map that can be written in place. The entry is put there before
    // the control is sent again, so state carried over would show as a size of 1.
    state.controls.get('col')!.state.set('scroll', 10);
    const next = appReducer(state, add([rec('col', 'page', 'column', [], { spacing: '4' })]));
    const col = next.controls.get('col')!;
    // The attributes are compared as ordered name and value pairs.
    expect([...col.attrs]).toEqual([['spacing', '4']]);
    expect(col.state.size).toBe(0);
  });

  // Records are compared by identity, not content. Readers that stop early on `===`, as the record
  // comparison in the hooks does, depend on untouched controls keeping their record.
  it('gives new records to exactly the changed control and its parent', () => {
    const state = base();
    const next = appReducer(state, add([rec('a', 'col', 'text')]));
    // Only ids of the old state are looked at, so the added control a is not in the list; col is,
    // because its child list grew.
    const changed = [...state.controls.keys()].filter((id) => next.controls.get(id) !== state.controls.get(id));
    expect(changed.sort()).toEqual(['col']);
    const removed = appReducer(state, remove('t1'));
    // t1 counts as changed because looking it up now gives undefined. Its sibling t2 and the page
    // above col keep their records.
    expect([...state.controls.keys()].filter((id) => removed.controls.get(id) !== state.controls.get(id)).sort()).toEqual(['col', 't1']);
  });

  // A tree message applies as a whole or not at all. Several rows therefore put a valid part
  // before the bad one: removing t1 and then an unknown id must leave t1 in place, and a batch
  // must undo its first message when its last fails. For `at`, the page has two children, so 0 to
  // 2 are accepted and 3 is already past the end.
  it.each<[string, AppAction]>([
    ['removing an unknown id', remove('t1', 'missing')],
    ['removing the page', remove('page')],
    ['cleaning an unknown id', clean('missing')],
    ['adding under a missing parent', add([rec('a', 'nowhere', 'text')])],
    ['"at" that is not an integer', add([rec('a', 'page', 'text', [], { at: '1.5' })])],
    ['"at" past the end', add([rec('a', 'page', 'text', [], { at: '3' })])],
    ['a negative "at"', add([rec('a', 'page', 'text', [], { at: '-1' })])],
    ['trimming an unknown id', add([rec('a', 'page', 'text')], ['missing'])],
    ['the page re-sent as another type', add([rec('page', '', 'column', ['other'])])],
    ['the page re-sent under a parent', add([rec('page', 'col', 'page', [])])],
    ['the page re-sent as another type in a batch', batch({ action: 'addPageControls', payload: { controls: [rec('page', '', 'text', [])], trimIDs: [] } })],
    ['replacing an unknown id', replace(['missing'], [rec('a', 'page', 'text')], true)],
    ['a batch whose last message fails', batch({ action: 'removeControl', payload: { ids: ['t1'] } }, { action: 'cleanControl', payload: { ids: ['missing'] } })],
  ])('%s fails the whole message and keeps the state', (_label, action) => {
    const state = base();
    // The content is copied out before the action runs. Checking identity alone would pass even if
    // the reducer changed the state in place and then returned it.
    const before = treeOf(state);
    const next = appReducer(state, action);
    expect(next).toBe(state);
    expect(treeOf(next)).toEqual(before);
  });
});

describe('property changes', () => {
  // t1 starts with the value "hel", so appending "lo" gives "hello". An empty string or null
  // removes the attribute in an update, whereas null in an append leaves the value as it was.
  // Appending to an attribute that is not there starts from nothing, so the label becomes "a".
  it.each([
    ['sets a value', update({ i: 't1', value: 'new', size: '12' }), { value: 'new', size: '12' }],
    ['removes on ""', update({ i: 't1', value: '' }), {}],
    ['removes on null', update({ i: 't1', value: null }), {}],
    ['appends to a value', append({ i: 't1', value: 'lo' }), { value: 'hello' }],
    ['appends to a missing value and ignores null', append({ i: 't1', label: 'a', value: null }), { value: 'hel', label: 'a' }],
  ])('%s', (_label, action, attrs) => {
    // The whole entry is compared, so an attribute that should have been removed fails the case as
    // well.
    expect(treeOf(appReducer(base(), action)).t1).toEqual({ c: [], ...attrs });
  });

  // After the first update the order is value, size, color. The second replaces value where it
  // stands, drops size and adds weight at the end; its second props object names the same control
  // again and changes color in place. That leaves value, color, weight.
  it('keeps a changed name in its place, puts a new one last and gives the same record for the same values', () => {
    const state = appReducer(base(), update({ i: 't1', size: '12', color: 'red' }));
    const next = appReducer(state, update({ i: 't1', value: 'new', size: '', weight: 'bold' }, { i: 't1', color: 'blue' }));
    expect([...next.controls.get('t1')!.attrs]).toEqual([['value', 'new'], ['color', 'blue'], ['weight', 'bold']]);
    // The value is the one already held and size is already absent, so nothing changes and the
    // same record must come back. A new record here would count as a change for anything comparing
    // by identity.
    const again = appReducer(next, update({ i: 't1', value: 'new', size: null }));
    expect(again.controls.get('t1')).toBe(next.controls.get('t1'));
  });

  // Property messages are more lenient than tree messages: an unknown id drops only its own props
  // object, and no control is created for it.
  it('skips a props object for an unknown id and applies the others', () => {
    const next = appReducer(base(), update({ i: 'missing', value: 'x' }, { i: 't2', value: 'y' }));
    expect(next.controls.get('t2')!.attrString('value')).toBe('y');
    expect(next.controls.has('missing')).toBe(false);
  });

  // An update carries the local state over to the new record, while sending the control again, as
  // tested above, starts it empty.
  it('keeps the local state of a changed control', () => {
    const state = base();
    state.controls.get('t1')!.state.set('open', true);
    expect(appReducer(state, update({ i: 't1', value: 'v' })).controls.get('t1')!.state.get('open')).toBe(true);
  });
});

const registration = (json: object) => RegisterWebClientResponse.fromJson(json);

describe('registration and connection status', () => {
  it('a successful registration replaces the tree and ends loading', () => {
    const session = new FakeSession();
    // An old error and a reconnect delay are put in first, so that the assertion shows both being
    // reset by the registration.
    const loading = AppState.initial().copyWith({ reconnectDelayMs: 400, error: 'old' });
    const next = appReducer(loading, RegisterWebClientAction(registration({ session: { id: 'abc', controls: { page: rec('page', '', 'page', ['t']), t: rec('t', 'page', 'text') } }, appInactive: false, error: '' }), session));
    expect(next).toMatchObject({ isLoading: false, sessionId: 'abc', reconnectDelayMs: 0, error: '', deepLinkingRoute: '' });
    expect(Object.keys(treeOf(next)).sort()).toEqual(['page', 't']);
    // No route was waiting to be passed on, so registering by itself sends nothing.
    expect(session.sent).toEqual([]);
  });

  it('a registration error with the app inactive keeps loading and shows the error', () => {
    const state = AppState.initial().copyWith({ reconnectDelayMs: 400 });
    const next = appReducer(state, RegisterWebClientAction(registration({ session: null, appInactive: true, error: 'App is inactive' }), new FakeSession()));
    expect(next).toMatchObject({ isLoading: true, error: 'App is inactive', reconnectDelayMs: 0 });
    // A failed registration keeps the very same control map, so the tree already held stays in
    // use. The reconnect delay is reset even so.
    expect(next.controls).toBe(state.controls);
  });

  // Each row lists only the fields it checks, because the match is partial. The starting state
  // holds an earlier error, so rows expecting an empty one prove that it was cleared; the page
  // load row says nothing about it.
  it.each<[string, AppAction, Partial<AppState>]>([
    ['session crashed', SessionCrashedAction(SessionCrashedPayload.fromJson({ message: 'boom' })), { error: 'boom', isLoading: false }],
    ['app inactive', AppBecomeInactiveAction(), { isLoading: true, error: '' }],
    ['reconnecting', PageReconnectingAction(800), { isLoading: true, error: '', reconnectDelayMs: 800 }],
    ['page load', PageLoadAction('vyrl.sock', '/assets'), { pageUri: 'vyrl.sock', assetsDir: '/assets', isLoading: true }],
  ])('%s', (_label, action, expected) => {
    const state = base().copyWith({ error: 'earlier' });
    expect(appReducer(state, action)).toMatchObject(expected);
  });

  it('app active sends a new registration and clears the error', () => {
    const session = new FakeSession();
    const next = appReducer(base().copyWith({ error: 'x' }), AppBecomeActiveAction(session));
    // The list is compared as a whole: one registration message goes out and no `connect` with it.
    expect(session.sent).toEqual([['registerWebClientInternal']]);
    expect(next.error).toBe('');
  });

  // The cast lets a type outside the `AppAction` union through. Getting the same state object back
  // means that store readers see no change.
  it('leaves the state as it is for an action it does not know', () => {
    const state = base();
    expect(appReducer(state, { type: 'SomethingElse' } as unknown as AppAction)).toBe(state);
  });
});

describe('routes', () => {
  // A page that has its address but is not registered yet. The address later serves both as the
  // `pageName` of the registration and as the `connect` target.
  const loaded = () => appReducer(AppState.initial(), PageLoadAction('vyrl.sock', ''));

  it('the first route registers the page values and connects', () => {
    const session = new FakeSession();
    // The width has a long fraction to show that it is sent in full, while the whole height 800
    // goes out as "800.0".
    const state = loaded().copyWith({ size: { width: 411.42857142857144, height: 800 }, displayBrightness: 'dark' });
    const next = appReducer(state, SetPageRouteAction('/home', session));
    expect(next.route).toBe('/home');
    expect(next.controls.get('page')!.attrString('route')).toBe('/home');
    // The order matters to this check: the registration comes before `connect`. With no window
    // data the four window fields are sent as empty strings, not left out.
    expect(session.sent).toEqual([
      [
        'registerWebClient',
        {
          pageName: 'vyrl.sock',
          pageRoute: '/home',
          pageWidth: '411.42857142857144',
          pageHeight: '800.0',
          windowWidth: '',
          windowHeight: '',
          windowTop: '',
          windowLeft: '',
          platform: 'android',
          platformBrightness: 'dark',
          media: PageMediaData.zero.toJsonText(),
        },
      ],
      ['connect', 'vyrl.sock'],
    ]);
  });

  it('passes the window data to the registration when there is a window', () => {
    const session = new FakeSession();
    // Only `windowMediaData` is replaced; the other services stay the defaults. A left of 0 must
    // arrive as "0.0", which keeps a window at the edge distinct from no window, sent as "".
    const services: ClientServices = { ...createDefaultClientServices(), windowMediaData: () => new WindowMediaData({ width: 1024, height: 768, top: 10.5, left: 0 }) };
    createAppReducer(services)(loaded(), SetPageRouteAction('/', session));
    expect(session.sent[0][1]).toMatchObject({ windowWidth: '1024.0', windowHeight: '768.0', windowTop: '10.5', windowLeft: '0.0' });
  });

  it('a later route while loading is kept and sent right after registering', () => {
    const session = new FakeSession();
    let state = appReducer(loaded(), SetPageRouteAction('/', session));
    // Registration has not been answered yet, so this second route cannot go out as a route
    // change. It waits in `deepLinkingRoute`.
    state = appReducer(state, SetPageRouteAction('/deep', session));
    expect(state.deepLinkingRoute).toBe('/deep');
    // Drops the registration and connect messages of the first route, so the next check sees only
    // what the registration response causes.
    session.sent.length = 0;
    state = appReducer(state, RegisterWebClientAction(registration({ session: { id: 's', controls: { page: rec('page', '', 'page') } }, appInactive: false }), session));
    expect(session.sent).toEqual([
      ['state', 'page', { route: '/deep' }, false, true],
      ['event', 'page', 'route_change', '/deep'],
    ]);
    // The waiting route is cleared once it has been sent.
    expect(state.deepLinkingRoute).toBe('');
  });

  // The state is registered and not loading, so the route goes out at once, first as a page state
  // update and then as the event, and nothing is left waiting.
  it('a route once registered is sent as a route change', () => {
    const session = new FakeSession();
    const next = appReducer(base().copyWith({ route: '/' }), SetPageRouteAction('/settings', session));
    expect(session.sent).toEqual([
      ['state', 'page', { route: '/settings' }, false, true],
      ['event', 'page', 'route_change', '/settings'],
    ]);
    expect(next).toMatchObject({ route: '/settings', deepLinkingRoute: '' });
  });
});

describe('page environment', () => {
  const media = new PageMediaData(new PaddingData(24, 0, 0, 0), PaddingData.zero, new PaddingData(0, 0, 300, 0));
  const window = new WindowMediaData({ width: 800, height: 600, top: 0, left: 12.5, maximized: false, minimized: false, focused: true, fullScreen: null });
  // The window data as page attributes: names in lower case and every value as text. Whole numbers
  // gain ".0" (800 becomes "800.0"), booleans become "true" or "false", and the null `fullScreen`
  // becomes an empty string.
  const windowAttrs = {
    windowwidth: '800.0',
    windowheight: '600.0',
    windowtop: '0.0',
    windowleft: '12.5',
    windowminimized: 'false',
    windowmaximized: 'false',
    windowfocused: 'true',
    windowfullscreen: '',
  };

  // Each row gives the action, the messages expected in order and the page's attributes
  // afterwards. The state update precedes its event in each row. Size and window values are also
  // written to the page control, while brightness and media are only sent, so their rows expect no
  // attributes.
  it.each<[string, (s: FakeSession) => AppAction, unknown[], Record<string, string>]>([
    ['size', (s) => PageSizeChangeAction({ width: 400, height: 866.2857142857143 }, null, s), [
      ['state', 'page', { width: '400.0', height: '866.2857142857143' }, false, true],
      ['event', 'page', 'resize', '400.0,866.2857142857143'],
    ], { width: '400.0', height: '866.2857142857143' }],
    ['size with window data', (s) => PageSizeChangeAction({ width: 400, height: 300 }, window, s), [
      ['state', 'page', { width: '400.0', height: '300.0', ...windowAttrs }, false, true],
      ['event', 'page', 'resize', '400.0,300.0'],
    ], { width: '400.0', height: '300.0', ...windowAttrs }],
    ['window event', (s) => WindowEventAction('focus', window, s), [
      ['state', 'page', windowAttrs, false, true],
      ['event', 'page', 'window_event', 'focus'],
    ], windowAttrs],
    ['brightness', (s) => PageBrightnessChangeAction('dark', s), [
      ['state', 'page', { platformBrightness: 'dark' }, false, true],
      ['event', 'page', 'platformBrightnessChange', 'dark'],
    ], {}],
    ['media', (s) => PageMediaChangeAction(media, s), [
      ['state', 'page', { media: media.toJsonText() }, false, true],
      ['event', 'page', 'mediaChange', media.toJsonText()],
    ], {}],
  ])('%s: sends the update and the page event once registered', (_label, make, sent, pageAttrs) => {
    const session = new FakeSession();
    const state = base();
    const next = appReducer(state, make(session));
    expect(session.sent).toEqual(sent);
    // The page in `base()` starts without attributes, so this equality also catches any that were
    // written by mistake.
    expect(Object.fromEntries(next.controls.get('page')!.attrs)).toEqual(pageAttrs);
    // Only the page record changes.
    expect(next.controls.get('col')).toBe(state.controls.get('col'));
  });

  // The same kinds of action as above, with only `isLoading` turned on. Nothing is sent, and the
  // page record stays the same object, so size and window attributes are not written either.
  it.each<[string, (s: FakeSession) => AppAction]>([
    ['size', (s) => PageSizeChangeAction({ width: 1, height: 2 }, window, s)],
    ['window event', (s) => WindowEventAction('focus', window, s)],
    ['brightness', (s) => PageBrightnessChangeAction('dark', s)],
    ['media', (s) => PageMediaChangeAction(media, s)],
  ])('%s: sends nothing while loading', (_label, make) => {
    const session = new FakeSession();
    const state = base().copyWith({ isLoading: true });
    const next = appReducer(state, make(session));
    expect(session.sent).toEqual([]);
    expect(next.controls.get('page')).toBe(state.controls.get('page'));
  });

  it('stores size, brightness and media, and the first size marks the page registered', () => {
    const session = new FakeSession();
    let state = AppState.initial();
    state = appReducer(state, PageSizeChangeAction({ width: 10, height: 20 }, null, session));
    state = appReducer(state, PageBrightnessChangeAction('dark', session));
    state = appReducer(state, PageMediaChangeAction(media, session));
    // All three values are checked after the last action, so each action must also keep what the
    // earlier ones stored.
    expect(state).toMatchObject({ isRegistered: true, size: { width: 10, height: 20 }, displayBrightness: 'dark', media });
  });
});

describe('invoked methods', () => {
  // Every call uses the method id m1, which the replies must repeat as `method_id`. A test that
  // reads replies passes its own session, since the default one cannot be reached from outside.
  const invoke = (methodName: string, controlId: string, args: Record<string, string> = {}, session = new FakeSession()) =>
    InvokeMethodAction(InvokeMethodPayload.fromJson({ methodId: 'm1', methodName, controlId, arguments: args }), session);
  // A sent event is laid out as kind, target, event name and data. The reply is JSON text in the
  // data place, so it is parsed before comparing; other messages are left out.
  const results = (session: FakeSession) =>
    session.sent.filter((s) => s[0] === 'event' && s[2] === 'invoke_method_result').map((s) => JSON.parse(s[3] as string));

  // A handler that resolves with no value still gets a reply, whose result is the text "null"; a
  // JSON null result appears only beside an error. The last row throws before any promise exists,
  // and must be reported just like a rejection.
  it.each<[string, () => Promise<string | null | undefined>, object]>([
    ['a text', async () => 'done', { method_id: 'm1', result: 'done', error: null }],
    ['no value', async () => undefined, { method_id: 'm1', result: 'null', error: null }],
    ['a failure', async () => { throw new Error('nope'); }, { method_id: 'm1', result: null, error: 'nope' }],
    ['a synchronous throw', () => { throw new Error('at once'); }, { method_id: 'm1', result: null, error: 'at once' }],
  ])('a control handler that completes with %s sends its result', async (_label, handler, expected) => {
    const session = new FakeSession();
    const calls: unknown[] = [];
    // Handlers are looked up by control id, and the log lets the test check that this one ran
    // exactly once.
    session.methodHandlers.set('d1', (name, args) => {
      calls.push([name, args]);
      return handler();
    });
    const state = base();
    // Invoking a method leaves the state untouched; its outcome travels only through the session.
    expect(appReducer(state, invoke('confirm', 'd1', { dismiss: 'true' }, session))).toBe(state);
    // The reply depends on the handler's promise, so the check is retried until it holds. Checked
    // directly, the list would still be empty.
    await vi.waitFor(() => expect(results(session)).toEqual([expected]));
    expect(calls).toEqual([['confirm', { dismiss: 'true' }]]);
  });

  it('a control without a handler gets nothing sent', async () => {
    const session = new FakeSession();
    appReducer(base(), invoke('confirm', 'nobody', {}, session));
    // Past the promises a reply would go out on: none may.
    await new Promise((r) => setTimeout(r, 0));
    // The whole list is checked rather than `results`, so neither an error reply nor any other
    // message may go out.
    expect(session.sent).toEqual([]);
  });

  // Each call makes a fresh log and fresh fakes, so rows share nothing. Certain arguments make a
  // fake fail, and a failing call leaves no entry in the log.
  const services = () => {
    const calls: unknown[] = [];
    const s: ClientServices = {
      closeInAppWebView: () => void calls.push(['close']),
      launchUrl: (url, options) => void calls.push(['launch', url, options]),
      canLaunchUrl: async (url) => {
        // Thrown inside an async function, this reaches the caller as a rejected promise, unlike
        // the clipboard error below, which is thrown directly.
        if (url === 'bad:') throw new Error('no launcher');
        return url.startsWith('https:');
      },
      setClipboard: (data) => {
        if (data === 'bad') throw new Error('denied');
        calls.push(['set', data]);
      },
      getClipboard: async () => 'clip',
      windowToFront: () => void calls.push(['front']),
      clientStorage: (operation, args) => {
        // Storage fails in two ways, a direct throw here and a rejected promise on the next line.
        // Both must end in an error reply.
        if (operation === 'broken') throw new Error('no store');
        if (operation === 'full') return Promise.reject(new Error('quota exceeded'));
        calls.push(['storage', operation, args]);
        // Only `getkeys` yields a result object. For other operations the undefined outcome stands
        // for having nothing to reply.
        return Promise.resolve(operation === 'getkeys' ? { result: '["a1"]' } : undefined);
      },
      windowMediaData: () => undefined,
    };
    return { calls, s };
  };

  // Columns are method, arguments, service calls made and replies sent. Window sizes must be whole
  // numbers but may have spaces around them or be hexadecimal: " 0x280 " is 2 × 256 + 8 × 16 =
  // 640, while "abc" and "1.5" become undefined without failing the call. Launching, closing and
  // setting the clipboard send nothing on success, yet a missing url or a throw still sends an
  // error.
  it.each<[string, Record<string, string>, unknown[], object[]]>([
    ['launchUrl', { url: 'https://x.org', web_window_name: 'w', web_popup_window: 'True', window_width: '640', window_height: 'abc' }, [
      ['launch', 'https://x.org', { windowName: 'w', popup: true, windowWidth: 640, windowHeight: undefined }],
    ], []],
    ['launchUrl', { url: 'https://x.org', window_width: ' 0x280 ', window_height: '1.5' }, [
      ['launch', 'https://x.org', { windowName: undefined, popup: false, windowWidth: 640, windowHeight: undefined }],
    ], []],
    ['launchUrl', {}, [], [{ method_id: 'm1', result: null, error: 'the argument "url" is missing' }]],
    ['canLaunchUrl', {}, [], [{ method_id: 'm1', result: null, error: 'the argument "url" is missing' }]],
    ['canLaunchUrl', { url: 'bad:' }, [], [{ method_id: 'm1', result: null, error: 'no launcher' }]],
    ['canLaunchUrl', { url: 'https://x.org' }, [], [{ method_id: 'm1', result: 'true', error: null }]],
    ['canLaunchUrl', { url: 'ftp://x' }, [], [{ method_id: 'm1', result: 'false', error: null }]],
    ['setClipboard', { data: 'hi' }, [['set', 'hi']], []],
    ['setClipboard', { data: 'bad' }, [], [{ method_id: 'm1', result: null, error: 'denied' }]],
    ['getClipboard', {}, [], [{ method_id: 'm1', result: 'clip', error: null }]],
    ['closeInAppWebView', {}, [['close']], []],
    ['windowToFront', {}, [['front']], []],
    ['clientStorage:getkeys', { key_prefix: 'a' }, [['storage', 'getkeys', { key_prefix: 'a' }]], [{ method_id: 'm1', result: '["a1"]', error: null }]],
    ['clientStorage:unknown', {}, [['storage', 'unknown', {}]], []],
    ['clientStorage:broken', {}, [], [{ method_id: 'm1', result: null, error: 'no store' }]],
    ['clientStorage:full', { key: 'a', value: 'b' }, [], [{ method_id: 'm1', result: null, error: 'quota exceeded' }]],
  ])('client service %s %j', async (methodName, args, calls, sent) => {
    const { calls: made, s } = services();
    const session = new FakeSession();
    // The control id is empty because these methods belong to the client and not to a control. For
    // storage, the part of the name after the colon reaches the service as the operation.
    createAppReducer(s)(base(), invoke(methodName, '', args, session));
    // Past the promises the reply goes out on (some cases send none).
    await new Promise((r) => setTimeout(r, 0));
    // The log is compared even for failing rows, where an empty list shows that a missing url
    // never reached `launchUrl`.
    expect(made).toEqual(calls);
    expect(results(session)).toEqual(sent);
  });
});
