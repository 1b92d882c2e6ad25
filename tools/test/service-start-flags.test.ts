import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceNodeFlags } from '../build/service-build.ts';

const root = path.resolve(import.meta.dirname, '../..');

// package.json cannot import the flags, so a start script that loses them only shows as memory.
describe('the start scripts of the service', () => {
  it.each(['package.json', 'server/package.json'])(
    '%s starts node with its flags',
    async (file) => {
      const { scripts } = JSON.parse(await readFile(path.join(root, file), 'utf8'));
      const words = (scripts.start as string).split(/\s+/);
      const afterNode = words.slice(words.indexOf('node') + 1);
      expect(afterNode.slice(0, serviceNodeFlags.length)).toEqual(serviceNodeFlags);
    },
  );
});
