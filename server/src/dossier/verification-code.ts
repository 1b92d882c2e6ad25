import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { badRequest } from '../http-error.js';
import { plainRefusal } from '../language/refusal.js';

// 128 random bits, written as eight groups of four hex digits so that it can be typed back.
export function newVerificationCode() {
  const hex = randomBytes(16).toString('hex').toUpperCase();
  return hex.match(/.{4}/g)!.join('-');
}

/** The stored form of a code as typed or scanned: its hash, or none when it cannot be one. */
export function verificationCodeHash(text: string) {
  const hex = text.replace(/[\s-]/g, '').toLowerCase();
  if (!/^[0-9a-f]{32}$/.test(hex)) return undefined;
  return createHash('sha256').update(hex).digest('hex');
}

const hostPattern =
  /^(?:(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * The base printed on a dossier. A request's Host is the client's to choose, and a printed
 * address outlives the request: only a well-formed host name is ever taken from it.
 */
export function publicBase(config: Config, request: FastifyRequest) {
  if (config.publicUrl) return config.publicUrl;
  if (!hostPattern.test(request.host)) throw badRequest(plainRefusal('badHost'));
  return `${request.protocol}://${request.host}`;
}

export const verifyUrl = (base: string, code: string) => `${base}/api/dossier/verify/${code}`;
