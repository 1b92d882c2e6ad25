import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import fp from 'fastify-plugin';

/**
 * Compresses API answers large enough to gain from it (a list of thousands of properties is
 * megabytes of JSON). Brotli's default level is meant for files compressed once; per answer a
 * low level keeps most of the gain for a fraction of the time. Files of the web build carry
 * their own compressed copies and already say so, so they pass through untouched.
 */
export const compressionPlugin = fp(
  async (app) => {
    await app.register(compress, {
      globalCompression: true,
      // The app never sends compressed bodies; refusing to inflate them keeps body limits honest.
      globalDecompression: false,
      threshold: 1024,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
      zlibOptions: { level: 6 },
    });
  },
  { name: 'compression' },
);
