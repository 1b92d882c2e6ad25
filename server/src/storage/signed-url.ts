import { hmac, safeEqual } from '../crypto-tokens.js';

/** Grants are ids and dots only, so that they travel in a query unescaped and cannot split. */
const grantPattern = /^[A-Za-z0-9._-]{1,200}$/;

/**
 * Signatures bind a private file's name to an expiry time in whole seconds, and to the grant the
 * address was issued under when there is one. Addresses without a grant keep their old form.
 */
export function createUrlSigner(key: Buffer) {
  const signatureOf = (name: string, expires: number, grant: string | undefined) =>
    hmac(
      key,
      grant === undefined ? `private:${name}:${expires}` : `private:${name}:${expires}:${grant}`,
    );
  return {
    sign(name: string, expires: number, grant?: string) {
      if (grant !== undefined && !grantPattern.test(grant)) throw new Error('malformed grant');
      return { expires, signature: signatureOf(name, expires, grant) };
    },
    verify(
      name: string,
      query: { expires?: string; signature?: string; grant?: string },
      nowSeconds: number,
    ) {
      const { expires, signature, grant } = query;
      if (expires === undefined || signature === undefined || !/^\d{1,12}$/.test(expires))
        return false;
      if (grant !== undefined && !grantPattern.test(grant)) return false;
      const expiry = Number(expires);
      return expiry >= nowSeconds && safeEqual(signatureOf(name, expiry, grant), signature);
    },
  };
}
