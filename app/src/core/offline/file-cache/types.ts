export type KeptEntry = { name: string; size: number; usedAt: number };

/** Where one platform keeps the copies; each call may fail, which the cache survives. */
export type KeptFileStore = {
  readIndex(): Promise<KeptEntry[]>;
  writeIndex(entries: KeptEntry[]): Promise<void>;
  /** Downloads the file at `url` under `name`; answers its size in bytes. */
  save(name: string, url: string): Promise<number>;
  /** What an image or an opener can read the kept copy from, if it is still there. */
  uriOf(name: string): Promise<string | undefined>;
  /** Lets go of an address `uriOf` gave (the web's object addresses hold memory). */
  release(uri: string): void;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
};
