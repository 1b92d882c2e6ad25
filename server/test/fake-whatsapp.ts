import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ReceivedMessage = { url: string; headers: IncomingHttpHeaders; body: unknown };

/** 'stall' holds the request open without a byte of answer, as an overloaded API may. */
export type FakeAnswer = number | 'stall';

/** A local stand-in for the WhatsApp Cloud API answering with the statuses it is given, in order. */
export async function startFakeWhatsApp(statuses: FakeAnswer[] = []) {
  const received: ReceivedMessage[] = [];
  const queue = [...statuses];
  const server = createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      received.push({ url: request.url ?? '', headers: request.headers, body: JSON.parse(text) });
      const status = queue.shift() ?? 200;
      if (status === 'stall') return;
      response.writeHead(status, {
        'content-type': 'application/json',
        ...(status === 429 && { 'retry-after': '1' }),
      });
      response.end(
        JSON.stringify(
          status === 200 ? { messages: [{ id: 'wamid.test' }] } : { error: { code: status } },
        ),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v21.0`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
