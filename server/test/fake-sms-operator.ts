import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export type OperatorRequest = { url: string; headers: IncomingHttpHeaders; body: string };

/** 'stall' holds the request open without a byte of answer, as an overloaded API may. */
export type OperatorAnswer = number | 'stall';

/**
 * A local stand-in for an operator's SMS API: client-credentials tokens at /oauth/v3/token, then
 * one POST per message under /smsmessaging/v1/outbound/. Sends answer the statuses they are
 * given, in order; a send with a token it did not issue, or one it was told to forget, gets 401.
 */
export async function startFakeSmsOperator(
  options: { sends?: OperatorAnswer[]; tokenSeconds?: number; clientSecret?: string } = {},
) {
  const { tokenSeconds = 3600, clientSecret = 'operator-secret' } = options;
  const tokens: OperatorRequest[] = [];
  const sends: OperatorRequest[] = [];
  const queue = [...(options.sends ?? [])];
  const live = new Set<string>();
  let issued = 0;
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const seen = { url: request.url ?? '', headers: request.headers, body };
      const answer = (status: number, json: unknown) => {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(json));
      };
      if (seen.url === '/oauth/v3/token') {
        tokens.push(seen);
        const expected = `Basic ${Buffer.from(`kivora-client:${clientSecret}`).toString('base64')}`;
        if (request.headers.authorization !== expected || body !== 'grant_type=client_credentials')
          return answer(401, { error: 'invalid_client' });
        issued += 1;
        const token = `token-${issued}`;
        live.add(token);
        return answer(200, { token_type: 'Bearer', access_token: token, expires_in: tokenSeconds });
      }
      sends.push(seen);
      const token = request.headers.authorization?.replace(/^Bearer /, '') ?? '';
      if (!live.has(token)) return answer(401, { requestError: { code: 'invalid_token' } });
      const status = queue.shift() ?? 201;
      if (status === 'stall') return;
      if (status !== 201) return answer(status, { requestError: { serviceException: {} } });
      return answer(201, {
        outboundSMSMessageRequest: {
          ...JSON.parse(body).outboundSMSMessageRequest,
          resourceURL: `http://operator/requests/${sends.length}`,
          deliveryInfoList: { deliveryInfo: [{ deliveryStatus: 'MessageWaiting' }] },
        },
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    clientSecret,
    tokens,
    sends,
    /** The operator ends every token it gave, before their time. */
    revokeTokens: () => live.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
