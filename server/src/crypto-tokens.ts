/*
 * Helpers over Node's crypto for random tokens and codes, digests, and comparing secrets.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/**
 * 32 random bytes come out as 43 URL-safe characters without padding.
 */
export const newToken = () => randomBytes(32).toString('base64url');

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

export const hmac = (key: Buffer, value: string) =>
  createHmac('sha256', key).update(value).digest('base64url');

export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the byte lengths are compared first;
  // a mismatch simply answers false.
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Six digits, leading zeros kept, from the system's CSPRNG. */
export const newOtpCode = () => randomInt(0, 1_000_000).toString().padStart(6, '0');
