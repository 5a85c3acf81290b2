// Picks the transport for an address.
import { StreamTransport } from './stream_transport';
import type { OnDisconnectCallback, OnMessageCallback, Transport } from './transport';
import { WebSocketTransport } from './web_socket_transport';

/** "http://" and "https://" addresses get the WebSocket transport; all others the stream socket. */
export function openTransport(address: string, onDisconnect: OnDisconnectCallback, onMessage: OnMessageCallback): Transport {
  if (address.startsWith('http://') || address.startsWith('https://')) {
    return new WebSocketTransport(address, onDisconnect, onMessage);
  }
  return new StreamTransport(address, onDisconnect, onMessage);
}
