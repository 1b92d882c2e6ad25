import { isIP } from 'node:net';

/** False, the number of proxies in front of the service, or the addresses of those proxies. */
export type TrustProxy = false | number | string[];

const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

const isAddressOrRange = (item: string) => {
  if (namedRanges.has(item)) return true;
  const [address = '', prefix, ...rest] = item.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
};

/**
 * Reads KIVORA_TRUST_PROXY. Trusting every X-Forwarded-For hop would let a client pick its own
 * address, so only a hop count or the proxies' own addresses are accepted; "true" means the one
 * proxy in front.
 */
export function parseTrustProxy(raw: string | undefined): TrustProxy | { problem: string } {
  if (raw === undefined || raw === 'false' || raw === '0') return false;
  if (raw === 'true') return 1;
  if (/^\d+$/.test(raw)) {
    const hops = Number(raw);
    return hops <= 10 ? hops : { problem: 'KIVORA_TRUST_PROXY counts at most 10 proxies' };
  }
  const items = raw.split(',').map((item) => item.trim());
  const wrong = items.filter((item) => !isAddressOrRange(item));
  if (wrong.length === 0) return items;
  return {
    problem:
      'KIVORA_TRUST_PROXY must be false, true, a number of proxies, or a comma-separated list of ' +
      `proxy addresses or CIDR ranges (not "${wrong.join(', ')}")`,
  };
}
