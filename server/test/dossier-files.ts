/*
 * Helpers that read generated PDFs and ZIPs with outside programs, plus the owner, property, files
 * and heirs the dossier tests start from. pdftotext and unzip must be on the path; a failed run
 * rejects, and so fails the test that asked for it. ownerWithProperty builds its data through the
 * HTTP API, so its records go through the same handlers as a user's.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, readdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { TestApp } from './helper.js';
import { api, jpegBytes, pdfBytes, pngBytes, sampleProperty, uploadUrl } from './fixtures.js';

export const run = promisify(execFile);
export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The text of a PDF as an independent reader sees it. */
export async function pdfText(bytes: Buffer) {
  const dir = await mkdtemp(path.join(tmpdir(), 'kivora-pdf-'));
  const file = path.join(dir, 'dossier.pdf');
  await writeFile(file, bytes);
  // The final dash sends the text to standard output, so no second file has to be read.
  return (await run('pdftotext', ['-enc', 'UTF-8', file, '-'])).stdout;
}

/** Writes a ZIP, checks it with unzip -t and unpacks it; answers the folder and its entries. */
export async function unpack(bytes: Buffer) {
  const dir = await mkdtemp(path.join(tmpdir(), 'kivora-zip-'));
  const file = path.join(dir, 'coffre.zip');
  await writeFile(file, bytes);
  // The archive test comes before unpacking: a damaged entry makes unzip exit with an error, which
  // rejects here.
  const tested = (await run('unzip', ['-t', file])).stdout;
  const out = path.join(dir, 'out');
  await run('unzip', ['-q', file, '-d', out]);
  // The recursive listing includes folders, which are filtered out. Sorting makes the result
  // independent of the order in which the file system lists entries.
  const entries = (await readdir(out, { recursive: true, withFileTypes: true }))
    .filter((e) => e.isFile())
    .map((e) => path.relative(out, path.join(e.parentPath, e.name)))
    .sort();
  return { tested, entries, read: (entry: string) => readFile(path.join(out, entry)) };
}

export const heirs = [
  {
    name: 'Awa Mballa',
    link: 'ENFANT',
    phone1: '+237690000301',
    phone2: '',
    email: '',
    adresse: '',
  },
  {
    name: 'Éloïse Ngono',
    link: 'CONJOINT',
    phone1: '+237690000302',
    phone2: '',
    email: '',
    adresse: '',
  },
];

/** A signed-in owner with a named profile, a located property, two files and two heirs. */
export async function ownerWithProperty(t: TestApp, phone = '+237690000400') {
  const as = api(t, await t.signIn(phone));
  await as.patch('/profile/me', { name: 'Jean-Noël Abéga' });
  const photo = await uploadUrl(t, await t.signIn(phone), 'public', 'façade nord.png', pngBytes);
  const cookie = await t.signIn(phone);
  const owner = api(t, cookie);
  const deed = await uploadUrl(t, cookie, 'private', 'acte de vente.pdf', pdfBytes);
  const plan = await uploadUrl(t, cookie, 'public', 'plan.jpg', jpegBytes);
  const property = (
    await owner.post('/property/create', {
      ...sampleProperty,
      photos: [photo, plan],
      documents: [deed],
    })
  ).json();
  const ids = [];
  // One request at a time keeps ids in the order of heirs, which the shares below rely on.
  for (const heir of heirs) ids.push((await owner.post('/succession/add', heir)).json().id);
  // 60 and 25 add up to 85, leaving the 15 % that the dossier tests expect to see as unassigned.
  for (const [id, percentage] of [
    [ids[0], 60],
    [ids[1], 25],
  ] as const)
    await owner.post(`/succession/beneficiaries/${id}/assign`, {
      propertyId: property.id,
      percentage,
    });
  return {
    as: owner,
    cookie,
    property,
    files: [
      { name: 'façade nord.png', bytes: pngBytes },
      { name: 'plan.jpg', bytes: jpegBytes },
      { name: 'acte de vente.pdf', bytes: pdfBytes },
    ],
  };
}

/**
 * Eight groups of four uppercase hex digits joined by dashes, or undefined if there is none. A
 * checksum from sha256 has no dashes, so it cannot be mistaken for a code.
 */
export const codeIn = (text: string) => /[0-9A-F]{4}(?:-[0-9A-F]{4}){7}/.exec(text)?.[0];
