import { Readable } from 'node:stream';
import type { FastifyReply } from 'fastify';
import type { Clock } from '../../clock.js';
import type {
  KnownBeneficiaries,
  ListCursor,
  PropertyRecordOut,
} from '../../repositories/property-repository.js';
import type { ListCache } from './list-cache.js';
import { PropertyRecord } from './property-schemas.js';

// About 80 KB of JSON and a few milliseconds of work: the longest that a big list makes the
// other users' requests wait.
export const propertiesPerPage = 100;

const waiting: (() => void)[] = [];
let isPumping = false;
const pump = () => {
  const next = waiting.shift();
  if (!next) {
    isPumping = false;
    return;
  }
  next();
  setImmediate(pump);
};

/**
 * Resolves when this page may be read: one page of all the lists being answered per turn of the
 * event loop, so that whatever else arrived (another user's request) is served in between,
 * however many big lists are read at once.
 */
function pageTurn() {
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    if (!isPumping) {
      isPumping = true;
      setImmediate(pump);
    }
  });
}

type ListSource = {
  cache: ListCache;
  clock: Clock;
  /** One list's key in the cache: its owner and the origin its URLs name. */
  cacheKey: string;
  /** The list's version, read before its first page. */
  version: number;
  readPage: (
    after: ListCursor | undefined,
    known: KnownBeneficiaries,
  ) => Promise<{ records: PropertyRecordOut[]; last?: ListCursor }>;
};

/**
 * Answers the whole list as one JSON array. A list longer than a page is read and written page by
 * page, giving the event loop back between pages, so that a big list never holds up the others.
 * Either is kept and sent again while nothing in it has changed.
 */
export async function sendPropertyList(
  reply: FastifyReply,
  { cache, clock, cacheKey, version, readPage }: ListSource,
) {
  reply.type('application/json; charset=utf-8');
  const cached = cache.get(cacheKey, version);
  if (cached !== undefined) return reply.send(cached);
  const builtAt = clock.now().getTime();

  const serialize = reply.compileSerializationSchema(
    PropertyRecord as unknown as Record<string, unknown>,
  ) as (record: PropertyRecordOut) => string;
  const known: KnownBeneficiaries = new Map();
  const pageAfter = async (after: ListCursor | undefined) => {
    await pageTurn();
    return readPage(after, known);
  };
  const text = (records: PropertyRecordOut[]) => records.map(serialize).join(',');

  const first = await pageAfter(undefined);
  if (first.records.length < propertiesPerPage) {
    const whole = Buffer.from(`[${text(first.records)}]`);
    cache.set(cacheKey, version, builtAt, whole);
    return reply.send(whole);
  }

  // The pages sent are gathered as they go, so that the whole answer can be kept once it ends.
  let kept: Buffer[] | undefined = [];
  let keptBytes = 0;
  const chunk = (part: string) => {
    const bytes = Buffer.from(part);
    if (kept && cache.reserve(keptBytes, bytes.length)) {
      kept.push(bytes);
      keptBytes += bytes.length;
    } else kept = undefined;
    return bytes;
  };
  async function* pages() {
    try {
      yield chunk(`[${text(first.records)}`);
      let cursor = first.last;
      while (cursor) {
        const page = await pageAfter(cursor);
        if (page.records.length > 0) yield chunk(`,${text(page.records)}`);
        cursor = page.records.length === propertiesPerPage ? page.last : undefined;
      }
      yield chunk(']');
      if (kept) cache.set(cacheKey, version, builtAt, Buffer.concat(kept, keptBytes));
    } finally {
      // Also when the client goes away half-way.
      if (kept) cache.release(keptBytes);
    }
  }
  return reply.send(Readable.from(pages(), { objectMode: false }));
}
