import {
  createCipheriv,
  createDecipheriv,
  randomBytes,
  scrypt,
  type CipherGCM,
  type DecipherGCM,
} from 'node:crypto';
import { Transform, type TransformCallback } from 'node:stream';

export const passphraseSetting = 'KIVORA_BACKUP_PASSPHRASE';

export type KeyDerivation = { kdf: 'scrypt'; N: number; r: number; p: number; salt: string };

const magic = Buffer.from('KVB1');
const ivBytes = 12;
const tagBytes = 16;
/** What encryption adds to each file: the marker, the nonce and the tag. */
export const sealedOverhead = magic.length + ivBytes + tagBytes;

// About 32 MB and a tenth of a second per derivation; the bound keeps a tampered manifest from
// asking for gigabytes.
const defaultCost = { N: 2 ** 15, r: 8, p: 1 };
const maxCost = 2 ** 20;

export function newKeyDerivation(): KeyDerivation {
  return { kdf: 'scrypt', ...defaultCost, salt: randomBytes(16).toString('base64') };
}

export function deriveKey(passphrase: string, params: KeyDerivation): Promise<Buffer> {
  if (params.kdf !== 'scrypt' || !(params.N <= maxCost) || !(params.r <= 32) || !(params.p <= 16))
    return Promise.reject(new Error('the backup names a key derivation this build does not use'));
  return new Promise((resolve, reject) =>
    scrypt(
      passphrase.normalize('NFC'),
      Buffer.from(params.salt, 'base64'),
      32,
      { N: params.N, r: params.r, p: params.p, maxmem: 256 * params.N * params.r + 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
}

/**
 * Encrypts a stream as marker, nonce, ciphertext and tag; `bound` (the file's place in the
 * backup) is authenticated with it, so that two sealed files cannot be swapped unnoticed.
 */
export function sealingStream(key: Buffer, bound: string): Transform {
  const iv = randomBytes(ivBytes);
  const cipher = createCipheriv('aes-256-gcm', key, iv) as CipherGCM;
  cipher.setAAD(Buffer.from(bound, 'utf8'));
  let isStarted = false;
  return new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      if (!isStarted) {
        isStarted = true;
        this.push(Buffer.concat([magic, iv]));
      }
      done(null, cipher.update(chunk));
    },
    flush(done: TransformCallback) {
      if (!isStarted) this.push(Buffer.concat([magic, iv]));
      this.push(cipher.final());
      done(null, cipher.getAuthTag());
    },
  });
}

/**
 * The reverse of sealingStream. The tag comes last, so plaintext flows before it is checked:
 * the stream fails at its end on any change, and callers keep what it gave only once it ended.
 */
export function openingStream(key: Buffer, bound: string): Transform {
  let head = Buffer.alloc(0);
  let decipher: DecipherGCM | undefined;
  let tail = Buffer.alloc(0);
  return new Transform({
    transform(chunk: Buffer, _encoding, done: TransformCallback) {
      if (!decipher) {
        head = Buffer.concat([head, chunk]);
        if (head.length < magic.length + ivBytes) return done();
        if (!head.subarray(0, magic.length).equals(magic))
          return done(new Error('not a sealed backup file'));
        decipher = createDecipheriv(
          'aes-256-gcm',
          key,
          head.subarray(magic.length, magic.length + ivBytes),
        ) as DecipherGCM;
        decipher.setAAD(Buffer.from(bound, 'utf8'));
        chunk = head.subarray(magic.length + ivBytes);
      }
      // The last 16 bytes seen may be the tag, so they are held back until the end.
      const joined = Buffer.concat([tail, chunk]);
      tail = joined.subarray(Math.max(0, joined.length - tagBytes));
      done(null, decipher.update(joined.subarray(0, joined.length - tail.length)));
    },
    flush(done: TransformCallback) {
      if (!decipher || tail.length < tagBytes) return done(new Error('sealed file cut short'));
      decipher.setAuthTag(tail);
      try {
        done(null, decipher.final());
      } catch {
        done(new Error('wrong passphrase, or the file was changed'));
      }
    },
  });
}

export function sealText(key: Buffer, text: string, bound: string): string {
  const iv = randomBytes(ivBytes);
  const cipher = createCipheriv('aes-256-gcm', key, iv) as CipherGCM;
  cipher.setAAD(Buffer.from(bound, 'utf8'));
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
}

export function openText(key: Buffer, sealed: string, bound: string): string {
  const bytes = Buffer.from(sealed, 'base64');
  if (bytes.length < ivBytes + tagBytes) throw new Error('sealed manifest cut short');
  const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, ivBytes)) as DecipherGCM;
  decipher.setAAD(Buffer.from(bound, 'utf8'));
  decipher.setAuthTag(bytes.subarray(bytes.length - tagBytes));
  try {
    return Buffer.concat([
      decipher.update(bytes.subarray(ivBytes, bytes.length - tagBytes)),
      decipher.final(),
    ]).toString('utf8');
  } catch {
    throw new Error('wrong passphrase, or the manifest was changed');
  }
}
