/*
 * Signs links to private files with an HMAC over name and expiry, and checks them by computing it
 * again, so altering either one voids the link.
 */
import { hmac, safeEqual } from '../crypto-tokens.js';

/** Signatures bind a private file's name to an expiry time in whole seconds. */
export function createUrlSigner(key: Buffer) {
  const signatureOf = (name: string, expires: number) => hmac(key, `private:${name}:${expires}`);
  return {
    sign(name: string, expires: number) {
      return { expires, signature: signatureOf(name, expires) };
    },
    verify(
      name: string,
      expires: string | undefined,
      signature: string | undefined,
      nowSeconds: number,
    ) {
      if (expires === undefined || signature === undefined || !/^\d{1,12}$/.test(expires))
        return false;
      const expiry = Number(expires);
      // The expiry second itself still counts: 100 passes at 100 and fails at 101.
      return expiry >= nowSeconds && safeEqual(signatureOf(name, expiry), signature);
    },
  };
}
