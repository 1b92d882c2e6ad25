/*
 * Runs `uploadPickedFiles` with real temporary files and a local server, and checks which requests
 * arrive, in what order, and which URLs come back. The server recognises an upload by the file
 * name in its multipart body and looks up `answers`, so a test scripts a failure for one file by
 * naming it. Folder, server and client are shared by all tests; the script and the recorded
 * requests start afresh before each.
 */
import { afterAll, beforeAll, beforeEach, expect, it } from '@jest/globals';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startApiClientWith } from '@/core/network/api-client';
import { startLocalServer, type LocalServer } from '@/core/network/test-support/local-server';
import type { PickedFile } from '@/core/platform/file-picker';

import { saveFailureText, UploadFailure } from './upload-failure';
import { uploadPickedFiles, type PickedLists } from './upload-picked-files';

let server: LocalServer;
let folder: string;
/** What the service answers to each upload, by file name; the default is a URL naming it. */
let answers: Record<string, { status: number; body: unknown }>;

beforeAll(async () => {
  server = await startLocalServer((request, response) => {
    // latin1 turns every byte into one character, so the header can be searched whatever the
    // file's bytes are.
    const name = /filename="([^"]*)"/.exec(request.body.toString('latin1'))?.[1] ?? '';
    const answer = answers[name] ?? { status: 201, body: { url: `https://files.test/${name}` } };
    response.writeHead(answer.status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(answer.body));
  });
  folder = await mkdtemp(join(tmpdir(), 'kivora-picked-'));
  await startApiClientWith({ baseUrl: server.baseUrl });
});

afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(() => {
  answers = {};
  // Emptied in place, because the server keeps recording into this same array.
  server.requests.length = 0;
});

async function picked(...names: string[]): Promise<PickedFile[]> {
  return Promise.all(
    names.map(async (name) => {
      // The content repeats the name, so a test can tell from a request's body which file's bytes
      // were sent.
      await writeFile(join(folder, name), `bytes of ${name}`);
      return { name, uri: join(folder, name) };
    }),
  );
}

/**
 * Pairs the route with the file name in order of arrival, which shows both the public or private
 * choice and the sequence.
 */
const sent = () =>
  server.requests.map((request) => {
    const name = /filename="([^"]*)"/.exec(request.body.toString('latin1'))?.[1];
    return `${request.url} ${name}`;
  });

it.each<
  [
    string,
    () => Promise<PickedLists>,
    Record<string, { status: number; body: unknown }>,
    string[],
    { photos: string[]; documents: string[] },
  ]
>([
  [
    'nothing picked',
    async () => ({ photos: [], documents: [] }),
    {},
    [],
    { photos: [], documents: [] },
  ],
  [
    'two photos and a document, in pick order, photos first',
    async () => ({ documents: await picked('acte.pdf'), photos: await picked('b.jpg', 'a.png') }),
    {},
    [
      '/storage/upload/public b.jpg',
      '/storage/upload/public a.png',
      '/storage/upload/private acte.pdf',
    ],
    {
      photos: ['https://files.test/b.jpg', 'https://files.test/a.png'],
      documents: ['https://files.test/acte.pdf'],
    },
  ],
  [
    'answers without a usable url for the second and third photos',
    async () => ({ photos: await picked('1.jpg', '2.jpg', '3.jpg', '4.jpg'), documents: [] }),
    { '2.jpg': { status: 201, body: {} }, '3.jpg': { status: 201, body: { url: null } } },
    [
      '/storage/upload/public 1.jpg',
      '/storage/upload/public 2.jpg',
      '/storage/upload/public 3.jpg',
      '/storage/upload/public 4.jpg',
    ],
    { photos: ['https://files.test/1.jpg', 'https://files.test/4.jpg'], documents: [] },
  ],
  [
    'a HEIC photo and a JPEG picked as a document, each where its list says',
    async () => ({
      photos: await picked('IMG.HEIC'),
      documents: await picked('scan.jpeg', 'Acte'),
    }),
    {},
    [
      '/storage/upload/public IMG.HEIC',
      '/storage/upload/private scan.jpeg',
      '/storage/upload/private Acte',
    ],
    {
      photos: ['https://files.test/IMG.HEIC'],
      documents: ['https://files.test/scan.jpeg', 'https://files.test/Acte'],
    },
  ],
])('uploads %s', async (_case, lists, scripted, requests, result) => {
  answers = scripted;
  const picks = await lists();
  // The callback hands back the same `picks` each time. The upload compares the lists by identity
  // after every file, so building new arrays inside the callback would end it as a changed list.
  await expect(uploadPickedFiles(() => picks)).resolves.toEqual(result);
  expect(sent()).toEqual(requests);
});

it("stops at the first refused file and names it with the service's reason", async () => {
  // Only the third photo is refused: the first two are already stored by then, while '4.jpg',
  // '5.jpg' and the document must never be requested.
  answers = { '3.jpg': { status: 413, body: { message: 'Fichier trop volumineux' } } };
  const picks = {
    photos: await picked('1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'),
    documents: await picked('d.pdf'),
  };

  const failure = await uploadPickedFiles(() => picks).catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(UploadFailure);
  // The text joins the file name kept by `UploadFailure` with the reason read from its cause, here
  // the message of the 413 answer.
  expect(saveFailureText(failure)).toBe("Échec de l'envoi de « 3.jpg » : Fichier trop volumineux");
  expect(sent()).toEqual(
    ['1.jpg', '2.jpg', '3.jpg'].map((name) => `/storage/upload/public ${name}`),
  );
});

it.each<[string, unknown]>([
  ['an answer that is not an object', ['https://files.test/x']],
  ['a url that is not a string', { url: 42 }],
])('fails on %s', async (_case, body) => {
  // Status 201 alone is not enough: the array fails as no object, and 42 fails the string check. A
  // missing or null url is treated differently, as the table above shows: that file is left out
  // and the upload goes on.
  answers = { 'x.jpg': { status: 201, body } };
  const picks = { photos: await picked('x.jpg'), documents: [] };
  await expect(uploadPickedFiles(() => picks)).rejects.toBeInstanceOf(UploadFailure);
});

it('fails on a file without a local path, sending nothing', async () => {
  // With neither `file` nor `uri` there is no source, so the error comes before the request. Its
  // text can still be matched because `UploadFailure` takes its message from the cause.
  const picks = { photos: [{ name: 'lost.jpg' }], documents: [] };
  await expect(uploadPickedFiles(() => picks)).rejects.toThrow("n'a pas de chemin local");
  expect(server.requests).toHaveLength(0);
});

it('ends after the file in flight when the list changes under it', async () => {
  let picks = { photos: await picked('1.jpg', '2.jpg'), documents: [] as PickedFile[] };
  const upload = uploadPickedFiles(() => picks);
  // The upload has read its lists by now, since that happens before its first await. The new
  // `photos` array is noticed once '1.jpg' is through, so '2.jpg' is not sent although it is still
  // in the list.
  picks = { ...picks, photos: picks.photos.slice(1) };

  await expect(upload).rejects.toBeInstanceOf(UploadFailure);
  expect(sent()).toEqual(['/storage/upload/public 1.jpg']);
});

it('sends photos as the shrinking made them and documents exactly as picked, telling how far it is', async () => {
  const lists = {
    photos: await picked('maison.png'),
    documents: await picked('titre.jpg', 'acte.pdf'),
  };
  const shrunkFrom: string[] = [];
  // The copy gets another name and other bytes, so the request and the returned URL both show
  // whether the shrunk file replaced the original.
  const shrink = async (file: PickedFile) => {
    shrunkFrom.push(file.name);
    await writeFile(join(folder, 'maison.jpg'), 'the lighter bytes');
    return { name: 'maison.jpg', uri: join(folder, 'maison.jpg') };
  };
  const progress: string[] = [];
  const result = await uploadPickedFiles(
    () => lists,
    ({ index, count, sent: done, total }) => progress.push(`${index}/${count} ${done}/${total}`),
    shrink,
  );

  // A document that is a JPEG scan is evidence: it never goes through the shrinking.
  expect(shrunkFrom).toEqual(['maison.png']);
  expect(server.requests[0]!.body.toString('latin1')).toContain('the lighter bytes');
  expect(server.requests[1]!.body.toString('latin1')).toContain('bytes of titre.jpg');
  expect(result.photos).toEqual(['https://files.test/maison.jpg']);
  expect(result.documents).toEqual(['https://files.test/titre.jpg', 'https://files.test/acte.pdf']);
  // One such line opens each file, before any of its bytes are reported: three files give indexes
  // 0 to 2. The byte reports in between are filtered out, as their number and sizes depend on the
  // sending.
  expect(progress.filter((line) => line.endsWith(' 0/0'))).toEqual([
    '0/3 0/0',
    '1/3 0/0',
    '2/3 0/0',
  ]);
});
