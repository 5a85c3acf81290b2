// The client side of a hand-written page that talks to the program through the host's tunnel, as
// the real page does: length-prefixed JSON frames over the WebSocket to "vyrl.sock", one
// registration, then events out and messages in. The plain pages of the benches run through the
// same host as the real page (acknowledging what they consume, as it does); load the page over a document the host served (it keeps the host's
// origin and so the tunnel's cookie), for instance with `page.goto(origin + '/favicon.ico')` and
// then `page.setContent(...)`.

/**
 * A page script defining `openTunnel(onMessage)`: it registers at once and returns
 * `send(action, payload)`. `onMessage` gets each decoded message, the registration answer first.
 */
export const TUNNEL_CLIENT = `
function openTunnel(onMessage) {
  const ws = new WebSocket((location.protocol === 'https:' ? 'wss:' : 'ws:') + '//' + location.host + '/tunnel?address=vyrl.sock');
  ws.binaryType = 'arraybuffer';
  const enc = new TextEncoder(), dec = new TextDecoder();
  let buf = new Uint8Array(0);
  let consumed = 0;
  const send = (action, payload) => {
    const body = enc.encode(JSON.stringify({ action, payload }));
    const frame = new Uint8Array(4 + body.length);
    new DataView(frame.buffer).setUint32(0, body.length);
    frame.set(body, 4);
    ws.send(frame);
  };
  ws.onmessage = (e) => {
    if (typeof e.data === 'string') {
      if (JSON.parse(e.data).connected) send('registerWebClient', { pageName: '', pageRoute: '/', pageWidth: String(innerWidth), pageHeight: String(innerHeight), windowWidth: String(innerWidth), windowHeight: String(innerHeight), windowTop: '0', windowLeft: '0', isPWA: 'false', isWeb: 'true', isDebug: 'false', platform: 'linux', platformBrightness: 'light', media: null, sessionId: null });
      return;
    }
    const chunk = new Uint8Array(e.data);
    // Acknowledged as the real page does, or the host stops reading past its window.
    consumed += chunk.length;
    if (consumed >= 256 * 1024) {
      ws.send(JSON.stringify({ ack: consumed }));
      consumed = 0;
    }
    let all = chunk;
    if (buf.length) {
      all = new Uint8Array(buf.length + chunk.length);
      all.set(buf); all.set(chunk, buf.length);
    }
    let at = 0;
    while (all.length - at >= 4) {
      const len = new DataView(all.buffer, all.byteOffset + at).getUint32(0);
      if (all.length - at - 4 < len) break;
      onMessage(JSON.parse(dec.decode(all.subarray(at + 4, at + 4 + len))));
      at += 4 + len;
    }
    buf = all.slice(at);
  };
  return send;
}
`;
