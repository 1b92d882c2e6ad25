/*
 * Compares the generated JSON list with the shell folder on disk, so a screen added or removed
 * without updating the list fails here.
 */
import { describe, expect, it } from '@jest/globals';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import shellRouteFiles from './shell-route-files.json';

describe('the list of the tab shell route files', () => {
  it('names every route file of the shell folder, as the web build writes it', () => {
    const shellDir = path.join(__dirname, '../../app/(shell)');
    const onDisk = readdirSync(shellDir, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.tsx'))
      .map((file) => `./(shell)/${file.split(path.sep).join('/')}`)
      .sort();
    // Order counts as well: the list must be sorted as sort() does, with forward slashes on any
    // platform.
    expect(shellRouteFiles).toEqual(onDisk);
  });
});
