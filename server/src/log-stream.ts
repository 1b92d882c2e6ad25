import { writeSync } from 'node:fs';

export type LogStream = { write(line: string): void; droppedLines(): number };

/** Writes a whole line to a file descriptor; a pipe may take it in pieces. */
const writeLine = (fd: number) => (line: string) => {
  const bytes = Buffer.from(line);
  for (let written = 0; written < bytes.length;)
    written += writeSync(fd, bytes, written, bytes.length - written);
};

/**
 * The log never takes the service down: a line the log cannot take (a full disk, a closed or
 * full pipe) is dropped and counted, never thrown into the request that logged it and never
 * retried in a loop; the next line that goes through says how many were lost.
 */
export function createLogStream(
  target: NodeJS.WritableStream | number | ((line: string) => void) = 1,
): LogStream {
  let dropped = 0;
  let write: (line: string) => void;
  if (typeof target === 'number') write = writeLine(target);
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
