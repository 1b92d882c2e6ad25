/*
 * Starts a service on a fresh data folder and scenario database, signs in two users, and lets the
 * second act on the first one's records. Setup runs as A: uploads, a property, an heir and an
 * assignment. A's lists are then captured, B's attempts run, and the lists are captured again for
 * comparison. Statuses and list contents that show B getting through are gathered as text in one
 * array, which the caller gets with the counts.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  pdfBytes,
  pngBytes,
  scenarioDatabase,
  signIn,
  startService,
  stopService,
  uploadFile,
} from './service.ts';

type Call = [method: string, url: string, body?: object];

/**
 * A's records seen and touched by B through every route that takes an id or a file: each must
 * answer as for a missing record, and A's records must come out unchanged.
 */
export async function twoUsers(port: number, databaseUrl: string | undefined) {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'kivora-two-'));
  const database = await scenarioDatabase(databaseUrl);
  const env = { KIVORA_DATA_DIR: dataDir, KIVORA_LOG_LEVEL: 'warn', ...database.env };
  const service = await startService(port, env);
  // Sends one request as the owner of the cookie. The body is read to the end here, so callers can
  // check status and text in any order. A request unanswered after five seconds rejects, which
  // ends the run through the cleanup below.
  const call = async (cookie: string, [method, url, body]: Call) => {
    const answer = await fetch(`${service.base}/api${url}`, {
      method,
      headers: { cookie, ...(body && { 'content-type': 'application/json' }) },
      ...(body && { body: JSON.stringify(body) }),
      signal: AbortSignal.timeout(5000),
    });
    return { status: answer.status, text: await answer.text() };
  };
  try {
    const a = await signIn(service.base, dataDir, '+237691300001');
    const b = await signIn(service.base, dataDir, '+237691300002');
    const url = async (
      cookie: string,
      visibility: 'public' | 'private',
      bytes: Buffer,
      name: string,
    ) =>
      (
        (await (await uploadFile(service.base, cookie, visibility, bytes, name)).json()) as {
          url: string;
        }
      ).url;
    const photo = await url(a, 'public', pngBytes, 'a.png');
    const document = await url(a, 'private', pdfBytes, 'a.pdf');
    // Attached to no property, unlike the other document, so the attempts cover a file that only
    // its uploader ties to A.
    const looseDocument = await url(a, 'private', pdfBytes, 'b.pdf');
    const property = JSON.parse(
      (
        await call(a, [
          'POST',
          '/property/create',
          { titleToLand: 'TF A', photos: [photo], documents: [document] },
        ])
      ).text,
    ).id as string;
    const heir = JSON.parse(
      (await call(a, ['POST', '/succession/add', { name: 'Héritier A', link: 'ENFANT' }])).text,
    ).id as string;
    await call(a, [
      'POST',
      `/succession/beneficiaries/${heir}/assign`,
      { propertyId: property, percentage: 50 },
    ]);
    // B's own heir lets one attempt assign A's property to a beneficiary that B does own, so the
    // property id is the only foreign part of that request.
    const bHeir = JSON.parse(
      (await call(b, ['POST', '/succession/add', { name: 'Héritier B', link: 'ENFANT' }])).text,
    ).id as string;
    // Signed links carry an expiry and signature that can differ between two reads of the same
    // record. Cutting them out, up to the closing quote of the JSON string, leaves only
    // differences in the records themselves.
    const snapshot = async () =>
      JSON.stringify([
        (await call(a, ['GET', '/property/all'])).text.replace(/expires=\d+&signature=[^"]+/g, ''),
        (await call(a, ['GET', '/succession/beneficiaries'])).text,
      ]);
    // Must be taken after the setup and before the first attempt, or the comparison would measure
    // the wrong changes.
    const before = await snapshot();
    // Takes the last path segment without the query, so a URL ending in /x/a.pdf?expires=1 gives
    // a.pdf.
    const fileName = (u: string) => new URL(u).pathname.split('/').pop()!;

    const attempts: Call[] = [
      ['PATCH', `/property/${property}`, { titleToLand: 'pris' }],
      ['DELETE', `/property/${property}`],
      ['PATCH', `/succession/beneficiaries/${heir}`, { name: 'pris' }],
      ['DELETE', `/succession/beneficiaries/${heir}`],
      [
        'POST',
        `/succession/beneficiaries/${heir}/assign`,
        { propertyId: property, percentage: 10 },
      ],
      [
        'POST',
        `/succession/beneficiaries/${bHeir}/assign`,
        { propertyId: property, percentage: 10 },
      ],
      ['DELETE', `/success/property-down/${property}`, { beneficiaryId: heir }],
      ['GET', `/storage/signed-url/${fileName(document)}`],
      ['GET', `/storage/signed-url/${fileName(looseDocument)}`],
      ['DELETE', `/storage/storage/${fileName(photo)}`],
      ['DELETE', `/storage/storage/${fileName(looseDocument)}`],
      ['POST', '/property/create', { titleToLand: 'TF B', documents: [looseDocument] }],
      ['POST', '/property/create', { titleToLand: 'TF B', photos: [photo] }],
      ['GET', `/handover/received/${property}/properties/${property}`],
      ['GET', `/dossier/property/${property}`],
      ['GET', `/dossier/received/${property}/properties/${property}`],
    ];
    const leaks: string[] = [];
    for (const attempt of attempts) {
      const { status } = await call(b, attempt);
      // Only a 4xx counts as a refusal. A 200 is recorded as a leak, and so is a 500, since a
      // crash is not the answer for a missing record.
      if (status < 400 || status >= 500) leaks.push(`${status} ${attempt[0]} ${attempt[1]}`);
    }
    // B may read these lists, so the status says nothing here; the text is searched for A's ids
    // and file names instead.
    for (const list of ['/property/all', '/succession/beneficiaries', '/notifications']) {
      const { text } = await call(b, ['GET', list]);
      for (const id of [property, heir, fileName(photo), fileName(document)])
        if (text.includes(id)) leaks.push(`${list} shows ${id}`);
    }
    const unchanged = (await snapshot()) === before;
    // The 3 stands for the lists searched above. One list can add up to four entries to the leaks,
    // one for each id or file name found in it.
    return { cases: attempts.length + 3, leaks: leaks.length, unchanged, details: leaks };
  } finally {
    // The service stops first, so it is no longer running when its database is dropped and its
    // folder removed.
    await stopService(service);
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
  }
}
