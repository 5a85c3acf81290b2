import { setHostResolver, setStreamSocketFactory } from '../stream_socket';
import { setWebSocketFactory } from '../web_socket';
import { nodeHostResolver, nodeStreamSocketFactory } from './stream_socket';
import { nodeWebSocketFactory } from './web_socket';

/** Installs the Node implementations of the network services (tests, headless tools). */
export function installNodeNetworkServices(): void {
  setStreamSocketFactory(nodeStreamSocketFactory);
  setHostResolver(nodeHostResolver);
  setWebSocketFactory(nodeWebSocketFactory);
}
