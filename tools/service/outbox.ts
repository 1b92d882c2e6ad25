import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** `purpose` "alive": the code that answers a death report, never one that signs in. */
export type OutboxEntry = {
  phoneNumber: string;
  code: string;
  purpose?: string;
  createdAt: string;
};

/** The codes the outbox sender of the service on `dataDir` wrote, oldest first. */
export async function readOutbox(dataDir: string): Promise<OutboxEntry[]> {
  try {
    const text = await readFile(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8');
    return text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as OutboxEntry);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
}

/** The last code the outbox sender of the service on `dataDir` wrote for this number. */
export async function latestOutboxCode(
  dataDir: string,
  phoneNumber: string,
  purpose = 'sign-in',
): Promise<string> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const sent = (await readOutbox(dataDir)).filter(
      (entry) => entry.phoneNumber === phoneNumber && (entry.purpose ?? 'sign-in') === purpose,
    );
    const last = sent.at(-1);
    if (last) return last.code;
    if (Date.now() > deadline) throw new Error(`No code was sent to ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
