// The session of a bench page that talks to no program: the store needs one, nothing is sent.
import type { ControlMethodHandler, SessionPort } from '../src/store/session_port';

export class NullSession implements SessionPort {
  readonly methodHandlers = new Map<string, ControlMethodHandler>();
  registerWebClient(): void {}
  registerWebClientInternal(): void {}
  connect(): void {}
  _sendPageEvent(): void {}
  updateControlState(): void {}
}
