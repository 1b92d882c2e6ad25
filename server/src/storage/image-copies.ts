import type { Readable } from 'node:stream';
import sharp from 'sharp';
import type { FileStore } from './file-store.js';
import type { Visibility } from './file-types.js';

/** The long edges the app draws photos at: a grid tile or header, and the full screen. */
export const copySizes = ['320', '1280'] as const;
export type CopySize = (typeof copySizes)[number];

const copyName = /^[a-f0-9]{32}\.[a-z0-9]{2,5}\.(320|1280)\.webp$/;

export const isCopyName = (name: string) => copyName.test(name);
/**
 * Beside the original, under a name that is no stored file's: the store lists none of them, and
 * they leave with their original whichever way it goes.
 */
export const copyNameOf = (name: string, size: CopySize) => `${name}.${size}.webp`;

// Every type the photo uploads accept; a document's JPEG or PNG scan gets copies too.
const copyable = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);

// 50 megapixels is past any phone's photo (a 48 MP sensor gives 8000x6000), and decoding one
// stays within a few hundred MB; a small file that claims more (a decompression bomb) is refused
// before its pixels are read.
const pixelLimit = 50_000_000;
// Each making decodes a whole photo: a burst of first views queues rather than piling up memory.
const makingsAtOnce = 2;
// Names whose bytes sharp refused, not read again on every view; a restart forgets them.
const unreadableKept = 10_000;

export type CopyFile = { name: string; visibility: Visibility; content_type: string };

const readAll = async (stream: Readable) => {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

async function readStored(store: FileStore, visibility: Visibility, name: string) {
  try {
    return await readAll(store.open(visibility, name));
  } catch (error) {
    if (isMissing(error)) return undefined;
    throw error;
  }
}

export function makeCopy(original: Buffer, size: CopySize) {
  const edge = Number(size);
  return (
    sharp(original, { limitInputPixels: pixelLimit, failOn: 'error' })
      // Phones store photos sideways with an orientation tag; the copy is drawn upright and,
      // like every sharp output by default, keeps no metadata (no position of where it was taken).
      .rotate()
      .resize({ width: edge, height: edge, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 75 })
      .toBuffer()
  );
}

/**
 * The small copies of stored images, made on the first ask and kept in the same store. An image
 * the service cannot decode has none, and its original is what is served in their place.
 */
export function createImageCopies(
  store: FileStore,
  options: {
    /** Whether the original's record still stands, checked after a making (a delete may race it). */
    isRecorded: (file: CopyFile) => Promise<boolean>;
    warn: (details: object, message: string) => void;
  },
) {
  const unreadable = new Set<string>();
  const making = new Map<string, Promise<Map<CopySize, Buffer> | undefined>>();
  let running = 0;
  const waiting: (() => void)[] = [];
  const turn = async () => {
    if (running >= makingsAtOnce) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
  };
  const done = () => {
    running -= 1;
    waiting.shift()?.();
  };

  const makeAll = async (file: CopyFile) => {
    await turn();
    try {
      const original = await readStored(store, file.visibility, file.name);
      if (!original) return undefined;
      const copies = new Map<CopySize, Buffer>();
      try {
        for (const size of copySizes) copies.set(size, await makeCopy(original, size));
      } catch (error) {
        if (unreadable.size >= unreadableKept) unreadable.clear();
        unreadable.add(file.name);
        options.warn({ err: error, file: file.name }, 'image without small copies');
        return undefined;
      }
      try {
        for (const [size, bytes] of copies)
          await store.put(file.visibility, copyNameOf(file.name, size), bytes, 'image/webp');
      } catch (error) {
        // A full disk or a store refusing writes costs the keeping, not the view: made again
        // at the next ask.
        options.warn({ err: error, file: file.name }, 'small copies served but not kept');
        return copies;
      }
      // A delete that ran meanwhile removed no copy yet there: these would outlive their original.
      if (!(await options.isRecorded(file))) {
        await store.remove(file.visibility, file.name);
        return undefined;
      }
      return copies;
    } finally {
      done();
    }
  };

  return {
    /** The copy's bytes, or undefined when the original is to be served instead. */
    async copyOf(file: CopyFile, size: CopySize): Promise<Buffer | undefined> {
      if (!copyable.has(file.content_type) || unreadable.has(file.name)) return undefined;
      const kept = await readStored(store, file.visibility, copyNameOf(file.name, size));
      if (kept) return kept;
      let pending = making.get(file.name);
      if (!pending) {
        pending = makeAll(file).finally(() => making.delete(file.name));
        making.set(file.name, pending);
      }
      return (await pending)?.get(size);
    },
  };
}

export type ImageCopies = ReturnType<typeof createImageCopies>;
