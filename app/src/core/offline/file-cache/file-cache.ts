import { entriesToEvict } from './eviction';
import { keptNameOf } from './stored-name';
import type { KeptEntry, KeptFileStore } from './types';

export type FileCacheOptions = {
  store: KeptFileStore;
  /** Total bytes the copies may take; past it the least recently used go. */
  boundBytes: number;
  /** A file above this is not kept: one huge scan would push out every photo. */
  largestKeptBytes: number;
  now?: () => number;
};

/**
 * Photos and opened documents kept for reading with no network, by stored name. Keeping is
 * best effort: a copy that cannot be made or read is simply not there, and the live address
 * is used as before.
 */
export class FileCache {
  private entries: Promise<Map<string, KeptEntry>> | undefined;
  private readonly uris = new Map<string, string>();
  private readonly pending = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();
  // Bumped by every wipe, so that a download still running then never lands afterwards.
  private generation = 0;
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The kept copy's address, once it has been looked up (see `use`). */
  keptUri = (name: string): string | undefined => this.uris.get(name);

  /** Marks a kept copy as just used and makes its address ready. */
  async use(name: string): Promise<void> {
    const generation = this.generation;
    const entries = await this.loaded();
    const entry = entries.get(name);
    if (!entry) return;
    entry.usedAt = this.now();
    if (!this.uris.has(name)) {
      const uri = await this.options.store.uriOf(name).catch(() => undefined);
      if (generation !== this.generation) return;
      if (uri === undefined) {
        entries.delete(name);
      } else if (!this.uris.has(name)) {
        this.uris.set(name, uri);
        this.emit();
      } else this.options.store.release(uri);
    }
    await this.save(entries);
  }

  /** Keeps a copy of the file at `fileUrl` unless one is kept already. */
  keep(fileUrl: string): Promise<void> {
    const name = keptNameOf(fileUrl);
    if (name === undefined) return Promise.resolve();
    const running = this.pending.get(name);
    if (running) return running;
    const job = this.download(name, fileUrl).finally(() => this.pending.delete(name));
    this.pending.set(name, job);
    return job;
  }

  /** Removes every copy: at logout, and when a session ends. */
  async forget(): Promise<void> {
    this.generation += 1;
    this.entries = Promise.resolve(new Map());
    for (const uri of this.uris.values()) this.options.store.release(uri);
    this.uris.clear();
    this.emit();
    await this.options.store.clear();
  }

  private async download(name: string, fileUrl: string) {
    const generation = this.generation;
    const entries = await this.loaded();
    if (entries.has(name)) return this.use(name);
    const { store, boundBytes, largestKeptBytes } = this.options;
    let size: number;
    try {
      size = await store.save(name, fileUrl);
    } catch {
      await store.remove(name).catch(() => {});
      return;
    }
    if (generation !== this.generation || size > largestKeptBytes) {
      await store.remove(name).catch(() => {});
      return;
    }
    entries.set(name, { name, size, usedAt: this.now() });
    for (const evicted of entriesToEvict([...entries.values()], boundBytes)) {
      entries.delete(evicted.name);
      const uri = this.uris.get(evicted.name);
      if (uri !== undefined) store.release(uri);
      this.uris.delete(evicted.name);
      await store.remove(evicted.name).catch(() => {});
    }
    await this.save(entries);
    await this.use(name);
  }

  private loaded() {
    this.entries ??= this.options.store.readIndex().then(
      (list) => new Map(list.map((entry) => [entry.name, entry])),
      () => new Map<string, KeptEntry>(),
    );
    return this.entries;
  }

  private async save(entries: Map<string, KeptEntry>) {
    // A wipe replaced the index while this ran: the old one must not come back.
    if ((await this.loaded()) !== entries) return;
    await this.options.store.writeIndex([...entries.values()]).catch(() => {});
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}
