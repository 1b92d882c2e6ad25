// The account the walk signs in as: a full safe (200 properties by default), three heirs holding
// shares of some of them and a page of notifications, made through the service's own API (the
// notifications through its operator command, the way an operator publishes them).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { runNotify } from '../../../server/src/cli/notify-command.ts';
import { seedPlaces } from '../../../server/src/cli/seed-places.ts';

/**
 * Sends one JSON request under `/api` and returns the raw response, so callers can read either
 * headers or body. Any status outside 200-299 throws with the method, route, status and answer
 * text, which stops the seeding at the first refused step rather than leaving a half-filled
 * account to be measured.
 */
async function call(
  base: string,
  cookie: string | undefined,
  method: string,
  route: string,
  body?: unknown,
) {
  const answer = await fetch(`${base}/api${route}`, {
    method,
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok)
    throw new Error(`${method} ${route} answered ${answer.status}: ${await answer.text()}`);
  return answer;
}

/**
 * Reads the outbox as one JSON object per line and takes the last entry for this number, so an
 * older code is passed over. The trim matters: a trailing newline would otherwise give an empty
 * last line, which JSON.parse rejects.
 */
function lastCode(dataDir: string, phoneNumber: string): string {
  const lines = readFileSync(path.join(dataDir, 'otp-outbox.jsonl'), 'utf8').trim().split('\n');
  const sent = lines
    .map((line) => JSON.parse(line) as { phoneNumber: string; code: string })
    .filter((e) => e.phoneNumber === phoneNumber);
  return sent.at(-1)!.code;
}

/** Property `i` of the safe: the towns in turn, so that a filter on one town keeps a fourteenth. */
function propertyBody(i: number) {
  const place = seedPlaces[i % seedPlaces.length]!;
  // The values are derived from `i` alone, so each run seeds the same data. For i = 40: title TF
  // 1040, surface 300 + (5480 % 4700) = 1080, year 1995, price 8,000,000, and a position 0.02
  // degrees south and 0.008 east of the town's own.
  return {
    titleToLand: `TF ${1000 + i}/${place.city.slice(0, 3).toUpperCase()}`,
    city: place.city,
    neighborhood: place.neighborhoods[i % place.neighborhoods.length],
    placeName: `Lot ${i + 1}`,
    surface: 300 + ((i * 137) % 4700),
    acquisitionYear: 1990 + (i % 35),
    acquisitionPrice: 2_000_000 + i * 150_000,
    gpsLat: place.lat + ((i % 10) - 5) * 0.004,
    gpsLng: place.lng + ((i % 7) - 3) * 0.004,
    consistency: i % 2 === 0 ? 'BATI' : 'NON_BATI',
    nationalDomain: false,
  };
}

/** Signs a new account in and fills it; answers its session cookie (`name=value`). */
export async function seedAccount({
  base,
  dataDir,
  propertyCount,
}: {
  base: string;
  dataDir: string;
  propertyCount: number;
}): Promise<string> {
  const phoneNumber = '+237690001234';
  await call(base, undefined, 'POST', '/auth/send-otp', { phoneNumber });
  const code = lastCode(dataDir, phoneNumber);
  const verified = await call(base, undefined, 'POST', '/auth/verify-otp', { phoneNumber, code });
  // Only the part before the first semicolon goes back in a `cookie` header; attributes such as
  // Path or HttpOnly are dropped.
  const cookie = verified.headers.getSetCookie()[0]!.split(';')[0]!;
  await call(base, cookie, 'PATCH', '/profile/me', { name: 'Mbarga.Jean Paul' });

  const ids: string[] = [];
  for (let start = 0; start < propertyCount; start += 10) {
    // Ten creations at a time, the last batch shorter: with 25 properties the third starts at 20
    // and holds 20 to 24.
    const batch = Array.from({ length: Math.min(10, propertyCount - start) }, (_, k) => start + k);
    const created = await Promise.all(
      batch.map((i) => call(base, cookie, 'POST', '/property/create', propertyBody(i))),
    );
    // Promise.all keeps the order of the batch, so `ids[i]` is the property made from
    // `propertyBody(i)` whichever request finished first.
    for (const answer of created) ids.push(((await answer.json()) as { id: string }).id);
  }
  const heirs = [
    { name: 'Mbarga Aline', link: 'ENFANT', phone1: '+237690001235' },
    { name: 'Mbarga Paul', link: 'ENFANT', phone1: '+237690001236' },
    { name: 'Ngo Mbarga Rose', link: 'CONJOINT', phone1: '+237690001237' },
  ];
  for (const [h, heir] of heirs.entries()) {
    const answer = await call(base, cookie, 'POST', '/succession/add', heir);
    const { id } = (await answer.json()) as { id: string };
    // The ranges overlap on purpose of the data: heirs get properties 0-19, 10-29 and 20-39.
    // Properties 10 to 29 therefore have two heirs at 30 % each, 60 % in total. With fewer
    // properties the slices just come out shorter.
    for (const propertyId of ids.slice(h * 10, h * 10 + 20)) {
      await call(base, cookie, 'POST', `/succession/beneficiaries/${id}/assign`, {
        propertyId,
        percentage: 30,
      });
    }
  }
  const quiet = { log() {}, error: (line: string) => process.stderr.write(`${line}\n`) };
  for (let n = 1; n <= 12; n += 1) {
    // The remainder runs 1, 2, 0, so the first notification is JURIDIQUE and the twelve split into
    // four of each type.
    const type = ['PROXIMITY', 'JURIDIQUE', 'MERCURIALE'][n % 3]!;
    const args = [
      '--type',
      type,
      '--title',
      `Information ${n}`,
      '--message',
      `Message numéro ${n}.`,
    ];
    // The command runs inside this process, so the data folder is passed in its environment to
    // reach the same one the outbox was read from.
    const code = await runNotify(
      [...args, '--user', phoneNumber],
      { ...process.env, KIVORA_DATA_DIR: dataDir },
      quiet,
    );
    if (code !== 0) throw new Error(`Publishing a notification failed (${code}).`);
  }
  return cookie;
}
