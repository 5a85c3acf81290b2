// The socket a test drives a running app through (`run --drive SOCKET`, used by `vyrl.testing`):
// one JSON request per line, one answer per line. It finds controls through the page's driver and
// acts with real input events through DevTools, as a user's mouse and keyboard would.
import { chmodSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';

/** What the host needs of the browser. */
export interface DrivenPage {
  command<T = unknown>(method: string, params?: Record<string, unknown>): Promise<T>;
}

/**
 * A box in viewport CSS pixels, the unit that getBoundingClientRect returns and DevTools mouse
 * events take.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The id is echoed in the answer. Fields beyond id and op depend on the op and arrive unchecked,
 * so handle passes the text ones through String().
 */
export interface DriverRequest {
  readonly id: number;
  readonly op: string;
  readonly [key: string]: unknown;
}

// Keys by their names in KeyboardEvent.key: the virtual key code DevTools needs, and the text a
// key types.
const KEYS: Record<string, { code: string; keyCode: number; text?: string }> = {
  Enter: { code: 'Enter', keyCode: 13, text: '\r' },
  Tab: { code: 'Tab', keyCode: 9 },
  Escape: { code: 'Escape', keyCode: 27 },
  Backspace: { code: 'Backspace', keyCode: 8 },
  Delete: { code: 'Delete', keyCode: 46 },
  ' ': { code: 'Space', keyCode: 32, text: ' ' },
  Space: { code: 'Space', keyCode: 32, text: ' ' },
  ArrowUp: { code: 'ArrowUp', keyCode: 38 },
  ArrowDown: { code: 'ArrowDown', keyCode: 40 },
  ArrowLeft: { code: 'ArrowLeft', keyCode: 37 },
  ArrowRight: { code: 'ArrowRight', keyCode: 39 },
  Home: { code: 'Home', keyCode: 36 },
  End: { code: 'End', keyCode: 35 },
  PageUp: { code: 'PageUp', keyCode: 33 },
  PageDown: { code: 'PageDown', keyCode: 34 },
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class Driver {
  constructor(private readonly page: DrivenPage) {}

  /**
   * An exception inside the page comes back as a normal reply with exceptionDetails, so it is
   * turned into a rejection here. returnByValue asks for a JSON copy of the value instead of a
   * handle to an object in the page.
   */
  private async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.page.command<{ result?: { value?: unknown }; exceptionDetails?: { text?: string; exception?: { description?: string } } }>('Runtime.evaluate', { expression, returnByValue: true });
    if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text ?? 'The page could not run the query');
    return reply.result?.value as T;
  }

  /**
   * `call` is pasted into the expression as source text, so callers must put their arguments
   * through JSON.stringify. The '__none' marker tells a page without its driver apart from a
   * driver that answered null.
   */
  private async driver<T>(call: string): Promise<T> {
    const value = await this.evaluate<T | '__none'>(`globalThis.__vyrlDriver ? ${call} : '__none'`);
    if (value === '__none') throw new Error('The page has not started yet');
    return value as T;
  }

  private async target(id: string, role?: string): Promise<Rect> {
    const rect = await this.driver<Rect | null>(`__vyrlDriver.target(${JSON.stringify(id)}, ${JSON.stringify(role ?? null)})`);
    if (!rect) throw new Error(`Control ${id} is not on the screen`);
    return rect;
  }

  private async mouse(type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', x: number, y: number): Promise<void> {
    await this.page.command('Input.dispatchMouseEvent', { type, x, y, button: type === 'mouseMoved' ? 'none' : 'left', buttons: type === 'mouseReleased' ? 0 : type === 'mousePressed' ? 1 : 0, clickCount: type === 'mouseMoved' ? 0 : 1 });
  }

  /**
   * Aims at the centre: x 10 with width 40 clicks at 30. The move comes first so that the page
   * sees the pointer arrive before the button goes down.
   */
  private async clickAt(rect: Rect): Promise<void> {
    const [x, y] = [rect.x + rect.width / 2, rect.y + rect.height / 2];
    await this.mouse('mouseMoved', x, y);
    await this.mouse('mousePressed', x, y);
    await this.mouse('mouseReleased', x, y);
  }

  async press(key: string): Promise<void> {
    const known = KEYS[key];
    // Spreading counts code points, so a character stored as two UTF-16 units still passes as one
    // key.
    const printable = !known && [...key].length === 1;
    if (!known && !printable) throw new Error(`Unknown key "${key}": use a character or one of ${Object.keys(KEYS).filter((k) => k !== ' ').join(', ')}`);
    // A letter such as "a" becomes "KeyA"; other characters outside the table get an empty code.
    const code = known?.code ?? (/[a-z]/i.test(key) ? `Key${key.toUpperCase()}` : '');
    const text = known?.text ?? (printable ? key : undefined);
    const base = { key: key === 'Space' ? ' ' : key, code, windowsVirtualKeyCode: known?.keyCode ?? key.toUpperCase().charCodeAt(0) };
    // Only a keyDown with text types something. Keys without text, such as Tab or the arrows, go
    // as rawKeyDown, while Enter carries "\r".
    await this.page.command('Input.dispatchKeyEvent', { type: text ? 'keyDown' : 'rawKeyDown', ...base, ...(text ? { text } : {}) });
    await this.page.command('Input.dispatchKeyEvent', { type: 'keyUp', ...base });
  }

  /**
   * Runs one request and resolves with its result; click and press resolve with undefined, which
   * serveDriver sends as null. Any failure is thrown, and the caller turns it into an error
   * answer.
   */
  async handle(request: DriverRequest): Promise<unknown> {
    const id = String(request.control ?? '');
    switch (request.op) {
      case 'find':
        return this.driver(`__vyrlDriver.find(${JSON.stringify(request.query ?? {})})`);
      case 'props':
        return this.driver(`__vyrlDriver.props(${JSON.stringify(id)})`);
      case 'click':
        return this.clickAt(await this.target(id));
      case 'type': {
        // insertText goes to whatever has the focus, so the text box is clicked first.
        await this.clickAt(await this.target(id, 'textbox'));
        await this.page.command('Input.insertText', { text: String(request.text ?? '') });
        return null;
      }
      case 'press':
        return this.press(String(request.key ?? ''));
      case 'select': {
        await this.clickAt(await this.target(id));
        const option = String(request.option ?? '');
        // Matches the whole visible text after trimming and takes the first hit. The rectangle is
        // copied into a plain object so that it survives the trip back as JSON.
        const find = `(() => { const el = [...document.querySelectorAll('[role="option"], [role="menuitem"]')].find((e) => e.innerText.trim() === ${JSON.stringify(option)}); if (!el) return null; const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`;
        // The list may take a moment to open, so the option is looked for up to 100 times, 20 ms
        // apart: about two seconds plus the time of the queries.
        for (let k = 0; k < 100; k++) {
          const rect = await this.evaluate<Rect | null>(find);
          if (rect) return this.clickAt(rect);
          await pause(20);
        }
        throw new Error(`No option "${option}" showed after opening ${id}`);
      }
      case 'drag': {
        // Both boxes are measured before the button goes down, so the drop point is where the
        // destination stood before the drag began.
        const [from, to] = [await this.target(id), await this.target(String(request.to ?? ''))];
        const [x0, y0, x1, y1] = [from.x + from.width / 2, from.y + from.height / 2, to.x + to.width / 2, to.y + to.height / 2];
        await this.mouse('mouseMoved', x0, y0);
        await this.mouse('mousePressed', x0, y0);
        // Twelve even moves, about 16 ms apart, let the page follow the drag. From 0 to 120 they
        // land on 10, 20 and so on, with the last exactly on the destination.
        for (let step = 1; step <= 12; step++) {
          await this.mouse('mouseMoved', x0 + ((x1 - x0) * step) / 12, y0 + ((y1 - y0) * step) / 12);
          await pause(16);
        }
        await this.mouse('mouseReleased', x1, y1);
        return null;
      }
      case 'screenshot': {
        // DevTools returns the image as base64 text, which fits into the JSON answer as it is.
        const { data } = await this.page.command<{ data: string }>('Page.captureScreenshot', { format: 'png' });
        return data;
      }
      default:
        throw new Error(`Unknown request "${request.op}"`);
    }
  }
}

/** Listens on `socketPath` (only its owner may connect) and answers each line with the driver. */
export function serveDriver(socketPath: string, page: DrivenPage): Promise<Server> {
  const driver = new Driver(page);
  const server = createServer((socket: Socket) => {
    let buffer = '';
    // One request at a time, in order: a test's steps depend on each other.
    let queue = Promise.resolve();
    // An 'error' event without a listener would be thrown and could end the host process when a
    // test drops its connection.
    socket.on('error', () => socket.destroy());
    socket.on('data', (chunk) => {
      // A chunk may hold part of a line or several lines. Complete lines are cut off in the loop,
      // and the remainder waits here for the next chunk.
      buffer += chunk.toString('utf8');
      let newline: number;
      while ((newline = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, newline);
        buffer = buffer.slice(newline + 1);
        queue = queue.then(async () => {
          let request: DriverRequest;
          try {
            request = JSON.parse(line) as DriverRequest;
          } catch {
            // The id is null because a line that does not parse has no id to echo.
            socket.write(`${JSON.stringify({ id: null, ok: false, error: 'A request is one JSON object per line' })}\n`);
            return;
          }
          try {
            const result = await driver.handle(request);
            // JSON.stringify drops undefined fields, so a missing result is sent as null.
            socket.write(`${JSON.stringify({ id: request.id, ok: true, result: result ?? null })}\n`);
          } catch (error) {
            socket.write(`${JSON.stringify({ id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) })}\n`);
          }
        });
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => {
      // The socket file exists only once the server listens, so its mode can be set no earlier
      // than here.
      chmodSync(socketPath, 0o600);
      resolve(server);
    });
  });
}
