/*
 * Opens WebSocket connections in Node through the "ws" package.
 */
import WebSocket from 'ws';
import type { WebSocketFactory, WebSocketLike } from '../web_socket';

export const nodeWebSocketFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;
