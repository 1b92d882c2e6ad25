import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { appendFile, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { recordedFilesAfter } from '../repositories/storage-repository.js';
import type { FileStore } from './file-store.js';

export const moveJournalName = 'moved-to-bucket.txt';

const sha256Of = async (source: Readable) => {
  const hash = createHash('sha256');
  await pipeline(source, hash);
  return hash.digest('hex');
};

/** `missing`: files absent from the disk or no longer holding their upload's bytes. */
export type MoveReport = { copied: number; alreadyThere: number; missing: string[] };

/**
 * Copies every recorded file from the local folder into the bucket, each one read back and
 * compared by SHA-256 before it counts as moved. A journal line is written only after that
 * check, so a run stopped anywhere (even between a copy and its check) is simply run again: the
 * journaled files are skipped and any other is copied anew, an object copied over being harmless.
 */
export async function moveFilesToBucket(options: {
  db: Kysely<Database>;
  localRoot: string;
  target: FileStore;
  /** Names the journal's lines, so that a journal of another bucket is never trusted. */
  bucket: string;
  journalDir: string;
  log: (line: string) => void;
  /** Called once a file is in the bucket and before it is checked (tests stop a run there). */
  afterCopy?: (name: string) => void;
}): Promise<MoveReport> {
  const { db, localRoot, target, bucket, log } = options;
  const journal = path.join(options.journalDir, moveJournalName);
  const text = await readFile(journal, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return '';
    throw error;
  });
  const done = new Set(
    text
      .split('\n')
      .map((line) => line.split(' '))
      .filter(([lineBucket]) => lineBucket === bucket)
      .map(([, name]) => name),
  );
  const report: MoveReport = { copied: 0, alreadyThere: 0, missing: [] };
  let after = '';
  for (;;) {
    const batch = await recordedFilesAfter(db, after, 200);
    if (batch.length === 0) break;
    after = batch.at(-1)!.name;
    for (const file of batch) {
      if (done.has(file.name)) {
        report.alreadyThere += 1;
        continue;
      }
      const local = path.join(localRoot, file.visibility, file.name);
      const expected = await sha256Of(createReadStream(local)).catch(
        (error: NodeJS.ErrnoException) => {
          if (error.code === 'ENOENT') return undefined;
          throw error;
        },
      );
      if (expected === undefined) {
        report.missing.push(`${file.visibility}/${file.name}`);
        log(`missing on disk, not copied: ${file.visibility}/${file.name}`);
        continue;
      }
      // A file damaged on disk since its upload would be copied damaged: it is reported instead.
      if (file.sha256 !== null && file.sha256 !== expected) {
        report.missing.push(`${file.visibility}/${file.name}`);
        log(
          `damaged on disk (not its upload's checksum), not copied: ${file.visibility}/${file.name}`,
        );
        continue;
      }
      await target.commit(local, file.visibility, file.name, file.content_type);
      options.afterCopy?.(file.name);
      const copied = await sha256Of(target.open(file.visibility, file.name));
      if (copied !== expected) {
        await target.remove(file.visibility, file.name);
        throw new Error(
          `the copy of ${file.visibility}/${file.name} reads back with another checksum; it was removed from the bucket, run the command again`,
        );
      }
      await appendFile(journal, `${bucket} ${file.name} ${expected}\n`);
      report.copied += 1;
    }
  }
  return report;
}
