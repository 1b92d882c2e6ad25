import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';

/**
 * The service of one test, with or without a small web build of its own (an index page and an
 * entry script in a temp folder); both are gone after each test.
 */
export function webBuildFixture() {
  let t: TestApp | undefined;
  let webDir: string | undefined;
  afterEach(async () => {
    await t?.close();
    t = undefined;
    if (webDir) await rm(webDir, { recursive: true, force: true });
    webDir = undefined;
  });
  return {
    async withWebBuild() {
      const dir = await mkdtemp(path.join(tmpdir(), 'kivora-web-'));
      webDir = dir;
      await mkdir(path.join(dir, '_expo', 'static'), { recursive: true });
      await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Kivora</title>');
      await writeFile(path.join(dir, '_expo', 'static', 'entry.js'), 'console.log(1)');
      t = await buildTestApp({ KIVORA_WEB_DIR: dir });
      return { ...t, dir };
    },
    async withoutWebBuild() {
      t = await buildTestApp();
      return t;
    },
  };
}
