// Picks the transport for an address.
import { StreamTransport } from './stream_transport';
import { deliverNow, type DeliveryScope, type OnDisconnectCallback, type OnMessageCallback, type Transport } from './transport';
import { WebSocketTransport } from './web_socket_transport';

/** "http://" and "https://" addresses get the WebSocket transport; all others the stream socket. */
export function openTransport(address: string, onDisconnect: OnDisconnectCallback, onMessage: OnMessageCallback, scope: DeliveryScope = deliverNow): Transport {
  if (address.startsWith('http://') || address.startsWith('https://')) {
    return new WebSocketTransport(address, onDisconnect, onMessage, scope);
  }
  return new StreamTransport(address, onDisconnect, onMessage, scope);
}
