// Requests the page makes of its host over "/host" when it cannot do the thing itself.
import type { PageServer } from './page_server.ts';
import { setSystemClipboard } from './clipboard.ts';
import { registerHostServices } from './host_services.ts';
import { registerFileChannel } from './file_channel.ts';

export function registerHostRequests(server: Pick<PageServer, 'handleRequest'>): void {
  server.handleRequest('clipboard.setText', async (args) => {
    const text = (args as { text?: unknown } | null)?.text;
    if (typeof text !== 'string') throw new Error('clipboard.setText needs {"text": text}');
    await setSystemClipboard(text);
    return null;
  });
  registerHostServices(server);
  registerFileChannel(server);
}
