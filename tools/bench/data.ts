// `npm run bench:data`: the bytes a property with six phone photos (4000x3000 JPEG, about
// 6 MB each) costs on the wire, before the small copies (the detail's header and grid drew every
// original) and after (the header at its 1280 copy, six tiles at 320, as a 390-point phone at
// density 2 asks), and the bytes one photo upload sends, as picked and once shrunk before
// sending (long edge 2048, JPEG 0.8). The browser test of the photos counts the same from
// Chromium's network log. A benchmark, not a test: it fails only when it cannot measure.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { spawnService } from '../service/service-process.ts';
import { ensureServiceBuild } from '../build/service-build.ts';
import { phonePhoto } from '../fixtures/phone-photo.ts';
import { waitUntilUp } from './support.ts';

const port = Number(process.env.KIVORA_BENCH_PORT ?? 8192);
const origin = `http://127.0.0.1:${port}`;
const phoneNumber = '+237690000043';
const photoCount = 6;

const log = (line: string) => process.stderr.write(`${line}\n`);
const kB = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(8)} KB`;

const runService = (dataDir: string) =>
  spawnService({
    port,
    dataDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { KIVORA_WEB_DIR: path.join(dataDir, 'no-web-build') },
  });

async function signIn(dataDir: string) {
  const post = (route: string, body: unknown) =>
    fetch(`${origin}/api${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/auth/send-otp', { phoneNumber });
  const outbox = readFileSync(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8').trim().split('\n');
  const { code } = JSON.parse(outbox[outbox.length - 1]!) as { code: string };
  const verified = await post('/auth/verify-otp', { phoneNumber, code });
  const [pair] = (verified.headers.get('set-cookie') ?? '').split(';');
  if (!pair?.includes('=')) throw new Error('The service set no session cookie.');
  return pair;
}

/** Sends one photo as the app does; answers its address and the request body's length. */
async function upload(cookie: string, bytes: Buffer, name: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
  const request = new Request(`${origin}/api/storage/upload/public`, {
    method: 'POST',
    headers: { cookie },
    body: form,
  });
  const body = Buffer.from(await request.clone().arrayBuffer());
  const answer = await fetch(request);
  if (answer.status !== 200) throw new Error(`The upload answered ${answer.status}.`);
  return { url: ((await answer.json()) as { url: string }).url, sent: body.length };
}

async function bytesOf(url: string) {
  const answer = await fetch(url);
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}.`);
  return (await answer.arrayBuffer()).byteLength;
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-bench-data-'));
let service: ChildProcess | undefined;
try {
  ensureServiceBuild({ log });
  service = runService(dataDir);
  await waitUntilUp(`${origin}/api/health`);
  const cookie = await signIn(dataDir);

  log('Making six phone photos...');
  const originals: Buffer[] = [];
  for (let index = 0; index < photoCount; index += 1) originals.push(await phonePhoto(index + 1));
  // The app's shrinking stood in by libvips, at the same edge and quality as the phone's and
  // the canvas's.
  const shrunk = await sharp(originals[0])
    .resize(2048, 2048, { fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 80 })
    .toBuffer();

  const photos: string[] = [];
  let sentAsPicked = 0;
  for (const [index, bytes] of originals.entries()) {
    const { url, sent } = await upload(cookie, bytes, `photo-${index}.jpg`);
    photos.push(url);
    if (index === 0) sentAsPicked = sent;
  }
  const { sent: sentShrunk } = await upload(cookie, shrunk, 'photo-reduite.jpg');

  // Before: the header drew the first original and the grid every one (the first only once).
  let before = 0;
  for (const url of photos) before += await bytesOf(url);
  // After: the header across the screen (780 pixels wide: the 1280 copy), six tiles of about
  // 113 points (226 pixels: the 320 copy). The first asks make the copies, as a first view does.
  let after = await bytesOf(`${photos[0]}?size=1280`);
  for (const url of photos) after += await bytesOf(`${url}?size=320`);
  const fullScreen = await bytesOf(`${photos[0]}?size=1280`);

  console.log(`\nOpening a property with ${photoCount} photos of 4000x3000 (390x844, density 2)`);
  console.log(`  before (originals)          ${kB(before)}`);
  console.log(`  after (1280 header, 6x320)  ${kB(after)}   ${(before / after).toFixed(0)}x less`);
  console.log(`  one photo full screen       ${kB(fullScreen)}`);
  console.log('\nOne photo upload (request body)');
  console.log(`  as picked                   ${kB(sentAsPicked)}`);
  console.log(`  shrunk before sending       ${kB(sentShrunk)}`);
} finally {
  service?.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
