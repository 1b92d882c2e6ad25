import type { FastifyRequest } from 'fastify';
import { createLogStream } from './log-stream.js';

/**
 * Request lines keep the path without its query (signed-URL signatures stay out of the logs);
 * headers that carry sessions or tokens are redacted should any serializer ever add them.
 * Bodies are never logged, so neither codes nor the verify-otp body can reach a log line.
 */
export function logOptions(level: string, stream?: NodeJS.WritableStream) {
  return {
    level,
    stream: createLogStream(stream),
    redact: {
      paths: [
        'req.headers.cookie',
        'req.headers.authorization',
        'res.headers["set-cookie"]',
        'req.body',
        'body',
        'code',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
  };
}
