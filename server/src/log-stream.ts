import { fstatSync, ftruncateSync, writeSync as fsWriteSync } from 'node:fs';

export type LogStream = { write(line: string): void; droppedLines(): number };

type WriteSync = (fd: number, bytes: Buffer, offset: number, length: number) => number;

/**
 * Writes a whole line to a file descriptor, or none of it: a pipe may take it in pieces, and a
 * disk that fills half-way through a line has the piece it took cut off again, so that the
 * next line never starts in the middle of a torn one.
 */
const writeLine = (fd: number, writeSync: WriteSync) => {
  let isFile: boolean | undefined;
  return (line: string) => {
    isFile ??= (() => {
      try {
        return fstatSync(fd).isFile();
      } catch {
        return false;
      }
    })();
    const bytes = Buffer.from(line);
    const start = isFile ? fstatSync(fd).size : 0;
    let written = 0;
    try {
      while (written < bytes.length)
        written += writeSync(fd, bytes, written, bytes.length - written);
    } catch (error) {
      // Only when the file ends with this very piece: another writer's line is never cut.
      if (isFile && written > 0 && fstatSync(fd).size === start + written) ftruncateSync(fd, start);
      throw error;
    }
  };
};

/**
 * The log never takes the service down: a line the log cannot take (a full disk, a closed or
 * full pipe) is dropped and counted, never thrown into the request that logged it and never
 * retried in a loop; the next line that goes through says how many were lost.
 */
export function createLogStream(
  target: NodeJS.WritableStream | number | ((line: string) => void) = 1,
  writeSync: WriteSync = fsWriteSync,
): LogStream {
  let dropped = 0;
  let write: (line: string) => void;
  if (typeof target === 'number') write = writeLine(target, writeSync);
  else if (typeof target === 'function') write = target;
  else {
    // A stream reports its failures later, as an event; left unheard, that event would end the process.
    target.on('error', () => (dropped += 1));
    write = (line) => void target.write(line);
  }
  return {
    write(line: string) {
      try {
        if (dropped > 0) {
          const lost = { level: 40, time: Date.now(), msg: 'log lines were dropped', dropped };
          write(`${JSON.stringify(lost)}\n`);
          dropped = 0;
        }
        write(line);
      } catch {
        dropped += 1;
      }
    },
    droppedLines: () => dropped,
  };
}
