/*
 * Exercises the wire codecs as a client and a server would use them: JSON goes in through each
 * class's `fromJson`, and the result is either written back with `toJson` or inspected directly.
 * One table proves that decoding and encoding lose neither keys nor their order; another feeds in
 * malformed records and expects a `ProtocolError` for each. Between them stand the cases a round
 * trip can't show, such as lower-casing, absent against null keys, and inherited names. Most
 * inputs are built inside the test or row that uses them, and the shared control records are kept
 * as text and parsed where needed.
 */
import { describe, expect, it } from 'vitest';
import {
  AddPageControlsPayload,
  AppBecomeActivePayload,
  AppBecomeInactivePayload,
  AppendControlPropsPayload,
  CleanControlPayload,
  InvokeMethodPayload,
  InvokeMethodResult,
  Message,
  MessageAction,
  PageControlsBatchPayload,
  PageEventFromWebRequest,
  PageMediaData,
  ProtocolError,
  RegisterWebClientRequest,
  RegisterWebClientResponse,
  RemoveControlPayload,
  ReplacePageControlsPayload,
  SessionCrashedPayload,
  UpdateControlPropsPayload,
  UpdateControlPropsRequest,
} from './index';

/**
 * Matches the static side of a payload class, so the tables can hold the classes themselves. Both
 * results are `unknown` because the tests compare only encoded text or the thrown error.
 */
interface Codec {
  fromJson(json: unknown): { toJson(): unknown };
}

/**
 * Kept as JSON text so that it can be spliced into larger wire texts unchanged. It has no "n",
 * which `controlToJson` leaves out for an unnamed control, and "route" is not a record key, so it
 * travels as an attribute.
 */
const page = '{"i":"page","p":"","t":"page","c":["b1"],"route":"/"}';
/**
 * The type must be lower-case already: decoding lower-cases it, so a capital letter would not
 * survive the round trip. "n" stands between "t" and "c", and the attributes come last, as
 * `controlToJson` writes them.
 */
const button = '{"i":"b1","p":"page","t":"elevatedbutton","n":"content","c":[],"text":"Go","bgcolor":"red"}';

// Wire texts written in the key order the records must keep.
const roundTrips: [string, Codec, string][] = [
  [
    'RegisterWebClientRequest',
    RegisterWebClientRequest,
    '{"pageName":"vyrl.sock","pageRoute":"/","pageWidth":"411.42857142857144","pageHeight":"800.0","windowWidth":"","windowHeight":"","windowTop":"","windowLeft":"","isPWA":"false","isWeb":"false","isDebug":"false","platform":"android","platformBrightness":"light","media":"{}","sessionId":null}',
  ],
  ['PageEventFromWebRequest', PageEventFromWebRequest, '{"eventTarget":"b1","eventName":"click","eventData":""}'],
  ['UpdateControlPropsRequest', UpdateControlPropsRequest, '{"props":[{"i":"t1","value":"x","zeta":"1","alpha":"2"}]}'],
  ['InvokeMethodResult', InvokeMethodResult, '{"method_id":"m1","result":null,"error":"boom"}'],
  ['RegisterWebClientResponse', RegisterWebClientResponse, `{"session":{"id":"s1","controls":{"page":${page},"b1":${button}}},"appInactive":false,"error":""}`],
  ['RegisterWebClientResponse (failed)', RegisterWebClientResponse, '{"session":null,"appInactive":true,"error":"App is inactive"}'],
  ['UpdateControlPropsPayload', UpdateControlPropsPayload, '{"props":[{"i":"b1","text":null,"width":""},{"i":"x","value":"3"}]}'],
  ['AppendControlPropsPayload', AppendControlPropsPayload, '{"props":[{"i":"b1","value":"lo"}]}'],
  ['AddPageControlsPayload', AddPageControlsPayload, `{"controls":[${button}],"trimIDs":["old"]}`],
  ['ReplacePageControlsPayload', ReplacePageControlsPayload, `{"ids":["b1"],"controls":[${button}],"remove":true}`],
  [
    'PageControlsBatchPayload',
    PageControlsBatchPayload,
    `[{"action":"addPageControls","payload":{"controls":[${button}],"trimIDs":[]}},{"action":"updateControlProps","payload":{"props":[{"i":"b1","text":"x"}]}},{"action":"cleanControl","payload":{"ids":["a"]}},{"action":"removeControl","payload":{"ids":["b"]}}]`,
  ],
  ['CleanControlPayload', CleanControlPayload, '{"ids":["a","b"]}'],
  ['RemoveControlPayload', RemoveControlPayload, '{"ids":["a"]}'],
  ['InvokeMethodPayload', InvokeMethodPayload, '{"methodId":"m1","methodName":"confirm","controlId":"d1","arguments":{"dismiss":"true","b":"2"}}'],
  ['SessionCrashedPayload', SessionCrashedPayload, '{"message":"Traceback..."}'],
  ['AppBecomeInactivePayload', AppBecomeInactivePayload, '{"message":""}'],
  ['AppBecomeActivePayload', AppBecomeActivePayload, '{}'],
  ['PageMediaData', PageMediaData, '{"padding":{"top":24.5,"right":0,"bottom":1,"left":0},"view_padding":{"top":2,"right":3,"bottom":4,"left":5},"view_insets":{"top":0,"right":0,"bottom":300,"left":0}}'],
  ['Message', Message, '{"action":"removeControl","payload":{"ids":["a"]}}'],
];

describe('round trips keep every key and its order', () => {
  it.each(roundTrips)('%s', (_name, codec, text) => {
    // Compares text because `toEqual` on objects ignores key order. Each input must therefore
    // already be in the form the encoder produces: a response sent without "error", for example,
    // would come back with `"error":null` and fail.
    expect(JSON.stringify(codec.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });
});

describe('decoding', () => {
  it('lower-cases the control type and leaves an unnamed control without a name', () => {
    // The capital "E" has code 69, within the 65 to 90 that makes `lowerType` convert the text.
    // "n" is absent, and `controlOfChecked` turns that undefined into null.
    const payload = AddPageControlsPayload.fromJson({ controls: [{ i: 'a', p: 'page', t: 'ElevatedButton', c: [] }], trimIDs: [] });
    expect(payload.controls[0]).toMatchObject({ type: 'elevatedbutton', name: null });
  });

  it.each([
    ['absent', {}],
    ['null', { arguments: null }],
  ])('gives invokeMethod an empty argument map when "arguments" is %s', (_label, extra) => {
    const payload = InvokeMethodPayload.fromJson({ methodId: 'm', methodName: 'n', controlId: '', ...extra });
    // The spread copies the entries into an ordinary object, so only the entries are compared and
    // not the prototype of `args`.
    expect({ ...payload.args }).toEqual({});
  });

  it('finds only sent arguments, never inherited names', () => {
    const payload = InvokeMethodPayload.fromJson({ methodId: 'm', methodName: 'n', controlId: '', arguments: { a: '1' } });
    // An ordinary object would answer with the inherited `Object` function here. Undefined
    // requires a map without inherited names, such as the null-prototype record that `readTextMap`
    // builds.
    expect(payload.args.constructor).toBeUndefined();
    expect(payload.args.a).toBe('1');
  });

  // Each row has a session, so the check for "neither a session nor an error" can't throw and
  // `isError` depends on the error text alone.
  it.each([
    ['"" with a session is a success', { error: '' }, false],
    ['null with a session is a success', { error: null }, false],
    ['absent with a session is a success', {}, false],
    ['a text is a failure even with a session', { error: 'Bad page' }, true],
  ])('error %s', (_label, extra, isError) => {
    // The page lists "b1" as a child although the tree lacks it; decoding checks that child ids
    // are texts, not that they exist.
    const response = RegisterWebClientResponse.fromJson({ session: { id: 's', controls: { page: JSON.parse(page) } }, appInactive: false, ...extra });
    expect(response.isError).toBe(isError);
  });

  it('gives the session its controls by id, in the sent order, never an inherited name', () => {
    // This has to be JSON text: `JSON.parse` makes "__proto__" an own key, whereas in an object
    // literal it would set the prototype and the entry would vanish.
    const text = `{"session":{"id":"s1","controls":{"page":${page},"b1":${button},"__proto__":{"i":"__proto__","p":"page","t":"text","c":[]}}},"appInactive":false}`;
    const controls = RegisterWebClientResponse.fromJson(JSON.parse(text)).session!.controls;
    expect([...controls.keys()]).toEqual(['page', 'b1', '__proto__']);
    // Reading the values makes each control and stores it in place of its checked record. For
    // "__proto__" the assignment replaces the own property, so the entry stays in the map.
    expect([...controls.values()].map((c) => c.id)).toEqual(['page', 'b1', '__proto__']);
    expect(controls.size).toBe(3);
    expect(controls.get('b1')?.attrString('text')).toBe('Go');
    expect(controls.get('__proto__')?.type).toBe('text');
    // The first two names exist on the parsed object's prototype, so a plain index lookup would
    // return functions; `Object.hasOwn` in `get` and `has` keeps them out.
    for (const name of ['constructor', 'toString', 'absent']) {
      expect(controls.get(name)).toBeUndefined();
      expect(controls.has(name)).toBe(false);
    }
    const seen: string[] = [];
    controls.forEach((c, id) => seen.push(`${id}=${c.id}`));
    expect(seen).toEqual(['page=page', 'b1=b1', '__proto__=__proto__']);
  });

  it('skips other actions inside a batch', () => {
    // The payload 5 shows that a skipped action's payload doesn't spoil the batch. Skipping
    // applies to known actions only: "nope" in the table below rejects the whole batch.
    const batch = PageControlsBatchPayload.fromJson([
      { action: 'sessionCrashed', payload: 5 },
      { action: 'removeControl', payload: { ids: ['a'] } },
    ]);
    expect(batch.messages).toEqual([{ action: MessageAction.removeControl, payload: new RemoveControlPayload(['a']) }]);
  });
});

describe('strict decoding rejects the whole record', () => {
  // Valid insets for the sides not under test, so that only the text "1" can cause the rejection.
  const zeros = { top: 0, right: 0, bottom: 0, left: 0 };
  // Everything around `controls` is valid, which leaves the tree as the sole reason for an error.
  const session = (controls: unknown) => ({ session: { id: 's', controls }, appInactive: false, error: null });
  it.each<[string, Codec, unknown]>([
    ['an unknown action', Message, { action: 'updateControlprops', payload: {} }],
    ['a numeric action', Message, { action: 2, payload: {} }],
    ['a message without payload', Message, { action: 'removeControl' }],
    ['a message that is an array', Message, [1]],
    ['a numeric attribute value', AddPageControlsPayload, { controls: [{ i: 'a', p: 'page', t: 'text', c: [], width: 100 }], trimIDs: [] }],
    ['controls without "trimIDs"', AddPageControlsPayload, { controls: [] }],
    ['an id that is a number', RemoveControlPayload, { ids: ['a', 7] }],
    ['"ids" that is a text', CleanControlPayload, { ids: 'a' }],
    ['a missing "appInactive"', RegisterWebClientResponse, { session: null, error: 'x' }],
    ['"appInactive" as a text', RegisterWebClientResponse, { session: null, appInactive: 'false', error: 'x' }],
    ['a numeric error', RegisterWebClientResponse, { session: null, appInactive: false, error: 1 }],
    ['neither session nor error', RegisterWebClientResponse, { appInactive: false, error: '' }],
    ['a tree without "page"', RegisterWebClientResponse, session({ b1: JSON.parse(button) })],
    ['a malformed control in the tree', RegisterWebClientResponse, session({ page: { i: 'page', p: '', t: 'page' } })],
    ['props without "i"', UpdateControlPropsPayload, { props: [{ text: 'x' }] }],
    ['a numeric prop value', UpdateControlPropsPayload, { props: [{ i: 'a', width: 1 }] }],
    ['"props" that is an object', AppendControlPropsPayload, { props: { i: 'a' } }],
    ['a null value in a client request', UpdateControlPropsRequest, { props: [{ i: 'a', v: null }] }],
    ['a numeric argument', InvokeMethodPayload, { methodId: 'm', methodName: 'n', controlId: '', arguments: { a: 1 } }],
    ['a missing controlId', InvokeMethodPayload, { methodId: 'm', methodName: 'n' }],
    ['"remove" as a text', ReplacePageControlsPayload, { ids: [], controls: [], remove: 'true' }],
    ['a bad message inside a batch', PageControlsBatchPayload, [{ action: 'removeControl', payload: { ids: [1] } }]],
    ['an unknown action inside a batch', PageControlsBatchPayload, [{ action: 'nope', payload: {} }]],
    ['a batch that is an object', PageControlsBatchPayload, { action: 'removeControl' }],
    ['a crash without message', SessionCrashedPayload, {}],
    ['an inactive message that is null', AppBecomeInactivePayload, { message: null }],
    ['an active payload that is a text', AppBecomeActivePayload, 'x'],
    ['an inset given as text', PageMediaData, { padding: { top: '1', right: 0, bottom: 0, left: 0 }, view_padding: zeros, view_insets: zeros }],
  ])('%s', (_label, codec, json) => {
    // The class matters as much as the throw: `checkControlRecord` raises a plain `Error`, which
    // passes here only because its callers wrap it in a `ProtocolError`.
    expect(() => codec.fromJson(json)).toThrow(ProtocolError);
  });

  it('names the record and the key in the error', () => {
    // "a" at index 0 passes, so the error names index 1, and `describe` renders the value as its
    // type followed by its JSON text, "number 7".
    expect(() => RemoveControlPayload.fromJson({ ids: ['a', 7] })).toThrow('RemoveControlPayload: "ids"[1] must be a text, got number 7.');
  });
});

describe('Message', () => {
  it('encodes without spaces and decodes text', () => {
    // The payload is handed over in wire form, already through `toJson`, rather than as a request
    // object.
    const text = new Message(MessageAction.pageEventFromWeb, new PageEventFromWebRequest('page', 'route_change', '/a').toJson()).encode();
    expect(text).toBe('{"action":"pageEventFromWeb","payload":{"eventTarget":"page","eventName":"route_change","eventData":"/a"}}');
    expect(Message.decode(text).action).toBe('pageEventFromWeb');
  });

  it('reports text that is not JSON as a protocol error', () => {
    // The text breaks off after the colon, where `JSON.parse` alone would raise a `SyntaxError`;
    // broken text and malformed records must reach the caller as the same error class.
    expect(() => Message.decode('{"action":')).toThrow(ProtocolError);
  });
});
