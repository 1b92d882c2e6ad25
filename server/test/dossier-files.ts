/*
 * Builds the scene the dossier tests start from: an owner with a profile name, uploaded files, a
 * property that refers to them and two heirs holding shares. The client, cookie, property and file
 * bytes it returns let a test compare what the service prints with what was put in.
 */
import { createHash } from 'node:crypto';
import type { TestApp } from './helper.js';
import { api, jpegBytes, pdfBytes, pngBytes, sampleProperty, uploadUrl } from './fixtures.js';

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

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
  // Added one after the other, so ids follow the order of heirs. The first gets 60 % and the
  // second 25 %, which leaves the 15 % the tests expect as unassigned.
  for (const heir of heirs) ids.push((await owner.post('/succession/add', heir)).json().id);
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
 * Eight dash-joined groups of four uppercase hex digits. A lowercase code does not match, and a
 * text without a code gives undefined.
 */
export const codeIn = (text: string) => /[0-9A-F]{4}(?:-[0-9A-F]{4}){7}/.exec(text)?.[0];
