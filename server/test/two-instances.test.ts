/*
 * Checks that two apps in one process behave as one service when they share a database, a bucket
 * and a clock. The helper start builds the pair and returns a send that switches app on each
 * request, so what one app writes is usually read back through the other. The cases follow a
 * session, uploads and a property through their life, then a request limit and a scheduled job.
 */
import type { InjectOptions } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type KivoraApp } from '../src/app.js';
import { buildTestApp, type TestApp } from './helper.js';
import {
  lastSegment,
  localPart,
  multipart,
  pdfBytes,
  pngBytes,
  sampleProperty,
} from './fixtures.js';
import { startS3Server, type TestS3Server } from './s3-server.js';

/**
 * Two instances on one database and one bucket, as behind a load balancer: each request goes to
 * the other instance than the one before.
 */
describe('two instances on one database and one bucket', () => {
  let s3: TestS3Server;
  let t: TestApp | undefined;
  let other: KivoraApp | undefined;
  beforeAll(async () => {
    s3 = await startS3Server();
  });
  afterAll(() => s3.close());
  // The second app is closed first, as it runs on the config the first was built with. Both are
  // optional because start may fail halfway.
  afterEach(async () => {
    await other?.close();
    await t?.close();
  });

  const start = async (settings: Record<string, string> = {}) => {
    t = await buildTestApp({ ...(await s3.newBucket()), ...settings });
    // Reuses t's config, which points it at the same database and bucket, and t's clock, so that
    // one advance moves time for both.
    other = await buildApp(t.config, { clock: t.clock });
    let turn = 0;
    const apps = [t.app, other];
    // turn counts up over the whole test: request 0 goes to t.app, 1 to other, 2 to t.app again.
    // Adding or removing a request shifts which app gets the later ones.
    const next = () => apps[turn++ % 2]!;
    return {
      send: (request: InjectOptions) => next().inject(request),
    };
  };

  it('answer alike whichever receives each request', async () => {
    const { send } = await start();
    const phoneNumber = '+237690000180';
    expect(
      (await send({ method: 'POST', url: '/api/auth/send-otp', payload: { phoneNumber } }))
        .statusCode,
    ).toBe(200);
    // The code was requested from t.app and is verified on other; the session this opens is then
    // used on t.app.
    const verified = await send({
      method: 'POST',
      url: '/api/auth/verify-otp',
      payload: { phoneNumber, code: await t!.lastCode(phoneNumber) },
    });
    const session = verified.cookies.find((c) => c.name === 'kivora_session')!;
    const cookie = `${session.name}=${session.value}`;
    expect(
      (await send({ method: 'GET', url: '/api/auth/me', headers: { cookie } })).statusCode,
    ).toBe(200);

    const uploadTo = async (visibility: string, name: string, bytes: Buffer) => {
      const { payload, headers } = multipart(name, bytes);
      const answer = await send({
        method: 'POST',
        url: `/api/storage/upload/${visibility}`,
        payload,
        headers: { ...headers, cookie },
      });
      expect(answer.statusCode).toBe(200);
      return answer.json().url as string;
    };
    // By the alternation this upload is the fourth request and goes to other, so the download
    // after it is answered by t.app.
    const photo = await uploadTo('public', 'maison.png', pngBytes);
    const served = await send({ method: 'GET', url: localPart(photo) });
    expect(served.rawPayload.equals(pngBytes)).toBe(true);
    const deed = await uploadTo('private', 'acte.pdf', pdfBytes);
    const signed = await send({ method: 'GET', url: localPart(deed) });
    expect([signed.statusCode, signed.rawPayload.equals(pdfBytes)]).toEqual([200, true]);

    // Two calls in a row reach both apps, which is why the expectations below ask for the list in
    // pairs. The awaits inside the array run one after the other, so the turn order holds.
    const list = async () => {
      const answer = await send({ method: 'GET', url: '/api/property/all', headers: { cookie } });
      return (answer.json() as { titleToLand: string }[]).map((p) => p.titleToLand);
    };
    // Each instance keeps its own copy of the list; a write on either must make both stale.
    expect([await list(), await list()]).toEqual([[], []]);
    const created = await send({
      method: 'POST',
      url: '/api/property/create',
      headers: { cookie },
      payload: { ...sampleProperty, photos: [photo], documents: [deed] },
    });
    expect(created.statusCode).toBe(200);
    expect([await list(), await list()]).toEqual([['TF 1234/MFOUNDI'], ['TF 1234/MFOUNDI']]);
    const { id } = created.json();
    await send({
      method: 'PATCH',
      url: `/api/property/${id}`,
      headers: { cookie },
      payload: { titleToLand: 'TF 99/MFOUNDI' },
    });
    expect([await list(), await list()]).toEqual([['TF 99/MFOUNDI'], ['TF 99/MFOUNDI']]);

    const removed = await send({
      method: 'DELETE',
      url: `/api/property/${id}`,
      headers: { cookie },
    });
    expect(removed.statusCode).toBe(200);
    expect([await list(), await list()]).toEqual([[], []]);
    // Deleting the property must also take its attached photo out of the bucket, and not merely
    // out of the list.
    expect(await t!.app.fileStore.has('public', lastSegment(photo))).toBe(false);
    expect((await send({ method: 'GET', url: localPart(photo) })).statusCode).toBe(404);
  });

  it('count the one-time-code limit across instances', async () => {
    const { send } = await start({ KIVORA_OTP_LIMIT_PER_NUMBER: '3' });
    const payload = { phoneNumber: '+237690000181' };
    const statuses = [];
    // The four requests split two and two. An app counting on its own would see two, below the
    // limit of 3, and would not refuse; the 429 on the fourth needs a shared count. Sending them
    // in sequence keeps the statuses in order.
    for (let i = 0; i < 4; i++)
      statuses.push(
        (await send({ method: 'POST', url: '/api/auth/send-otp', payload })).statusCode,
      );
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('run a due job in one of them only', async () => {
    await start();
    let runs = 0;
    // Registered under the same name on both apps, with one counter between them, so a run on
    // either side is counted.
    for (const app of [t!.app, other!])
      app.scheduler.register({ name: 'count-runs', everyMs: 60_000, run: async () => void runs++ });
    await Promise.all([t!.app.ready(), other!.ready()]);
    // Start-up may already have run the job, so the runs from then on are measured against this
    // figure.
    const atStartUp = runs;
    // 61 seconds is just past the interval of 60, which makes the job due once for both apps; they
    // then compete for it at the same moment.
    t!.clock.advance(61_000);
    await Promise.all([t!.app.scheduler.runDue(), other!.scheduler.runDue()]);
    expect(runs - atStartUp).toBe(1);
  });
});
