/*
 * Runs an HTTP server inside the test process and keeps what it receives. Each request is read to
 * its end, recorded, and only then handed to the handler that answers it. The scripted variant
 * supplies a handler that turns a lookup by URL into a JSON answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
};

export type LocalServer = {
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

/** A real HTTP server on a free local port that records every request it receives. */
export async function startLocalServer(handler: Handler): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the handler answers, so a test that has its response will find the request
      // in the list.
      requests.push(request);
      handler(request, response);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before address().
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only after open connections have ended, so a kept-alive one could
        // hold up the test's teardown.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type ScriptedAnswer = { status: number; body: unknown };

/** A local server answering each path with the JSON its test scripted, 404 for the rest. */
export function startScriptedServer(
  answerFor: (url: string) => ScriptedAnswer | undefined,
): Promise<LocalServer> {
  return startLocalServer((request, response) => {
    // The URL is passed as received, query string included, so a script has to match "/a?b=1" in
    // full.
    const answer = answerFor(request.url) ?? { status: 404, body: {} };
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
}
