/*
 * Tests notifications from both ends: the operator command and publishNotification write them, and
 * the HTTP routes list them and mark them read. Commands run inside the test process but open the
 * data through settings taken from the test app, so what they write shows up in its answers. They
 * also get the app's clock, which makes creation times exact. A last group checks the property
 * verification command in the same way.
 */
import { randomUUID } from 'node:crypto';
import type { KyselyPlugin } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runNotify } from '../src/cli/notify-command.js';
import { publishNotification } from '../src/repositories/notification-repository.js';
import { runVerifyProperty } from '../src/cli/verify-property-command.js';
import { buildTestApp, instanceEnv, type TestApp } from './helper.js';
import { api, sampleProperty } from './fixtures.js';

/** The settings a command run beside the test service needs to reach the same data. */
const commandEnv = (t: TestApp): NodeJS.ProcessEnv => ({
  ...instanceEnv(t.config),
});

describe('notifications', () => {
  let t: TestApp;
  let env: NodeJS.ProcessEnv;
  // Each call makes a fresh collector, so a test that wants to read what a command printed has to
  // keep the object and pass it itself, as notify throws its own away.
  const output = () => {
    const lines: string[] = [];
    return { lines, log: (l: string) => lines.push(l), error: (l: string) => lines.push(l) };
  };
  const notify = (...args: string[]) => runNotify(args, env, output(), t.clock);

  beforeEach(async () => {
    t = await buildTestApp();
    // Has to follow buildTestApp, since the settings are derived from the config of the app just
    // built.
    env = commandEnv(t);
  });
  afterEach(() => t?.close());

  const titles = async (as: ReturnType<typeof api>) =>
    (await as.get('/notifications')).json().map((n: { title: string }) => n.title);

  it('lists newest first and marks one or all as read', async () => {
    const as = api(t, await t.signIn('+237690000601'));
    // Puts the notice one second after the welcome message created at sign-in, so that newest
    // first has different times to sort by.
    t.clock.advance(1000);
    expect(
      await notify(
        '--type',
        'JURIDIQUE',
        '--title',
        'Avis',
        '--message',
        'Nouvelle loi',
        '--user',
        '+237690000601',
      ),
    ).toBe(0);
    const list = (await as.get('/notifications')).json();
    expect(list).toEqual([
      {
        id: expect.any(String),
        type: 'JURIDIQUE',
        title: 'Avis',
        message: 'Nouvelle loi',
        read: false,
        createdAt: t.clock.now().toISOString(),
      },
      expect.objectContaining({ type: 'SYSTEM', title: 'Bienvenue sur Kivora' }),
    ]);
    expect((await as.patch(`/notifications/${list[0].id}/read`)).statusCode).toBe(200);
    // Marking the first entry must leave the welcome message unread; read-all below then covers
    // the rest.
    expect((await as.get('/notifications')).json().map((n: { read: boolean }) => n.read)).toEqual([
      true,
      false,
    ]);
    expect((await as.patch('/notifications/read-all')).statusCode).toBe(200);
    expect((await as.get('/notifications')).json().every((n: { read: boolean }) => n.read)).toBe(
      true,
    );
    expect((await as.patch('/notifications/unknown/read')).statusCode).toBe(404);
  });

  it('publishes to all users and, for PROXIMITY, to the owners of properties in a city', async () => {
    const yaounde = api(t, await t.signIn('+237690000602'));
    const douala = api(t, await t.signIn('+237690000603'));
    await yaounde.post('/property/create', { ...sampleProperty, city: 'Yaoundé' });
    await douala.post('/property/create', { ...sampleProperty, city: 'Douala' });

    // The city is given in capitals with spaces around it and must still match the stored Yaoundé,
    // so the comparison trims and ignores case, for the accented letter too.
    expect(
      await notify(
        '--type',
        'PROXIMITY',
        '--title',
        'Près de chez vous',
        '--message',
        'x',
        '--city',
        ' YAOUNDÉ ',
      ),
    ).toBe(0);
    expect(
      await notify('--type', 'MERCURIALE', '--title', 'Prix', '--message', 'Bulletin', '--all'),
    ).toBe(0);
    // The clock does not move between the two commands, so both notices carry the same creation
    // time, and the one published later must still come first.
    expect(await titles(yaounde)).toEqual(['Prix', 'Près de chez vous', 'Bienvenue sur Kivora']);
    expect(await titles(douala)).toEqual(['Prix', 'Bienvenue sur Kivora']);
  });

  // In order: an unknown type, no audience, two audiences at once, a city with a type other than
  // PROXIMITY, and an unknown option.
  it.each([
    [['--type', 'OTHER', '--title', 'a', '--message', 'b', '--all']],
    [['--type', 'SYSTEM', '--title', 'a', '--message', 'b']],
    [['--type', 'SYSTEM', '--title', 'a', '--message', 'b', '--all', '--user', 'x']],
    [['--type', 'SYSTEM', '--title', 'a', '--message', 'b', '--city', 'Douala']],
    [['--bogus']],
  ])('refuses %j with usage help', async (args) => {
    const out = output();
    // Exit code 2 means wrong usage, as against 1 for a well-formed command that finds no such
    // user.
    expect(await runNotify(args, env, out, t.clock)).toBe(2);
    expect(out.lines.join('\n')).toContain('Usage:');
  });

  it('accepts read marks and logout sent with a JSON content type and no body', async () => {
    const cookie = await t.signIn('+237690000604');
    const [welcome] = (await api(t, cookie).get('/notifications')).json();
    // Fastify's own JSON parser answers 400 to an empty body sent with this content type, so the
    // app has to let such requests through itself.
    const headers = { cookie, 'content-type': 'application/json' };
    for (const url of [`/api/notifications/${welcome.id}/read`, '/api/notifications/read-all']) {
      expect((await t.app.inject({ method: 'PATCH', url, headers })).statusCode).toBe(200);
    }
    const logout = await t.app.inject({ method: 'POST', url: '/api/auth/logout', headers });
    expect(logout.statusCode).toBe(200);
    // Only an empty body is let through: JSON cut off in the middle is still refused.
    const broken = await t.app.inject({
      method: 'PATCH',
      url: '/api/profile/me',
      headers,
      payload: '{"name":',
    });
    expect(broken.statusCode).toBe(400);
  });

  it('lists only the 200 newest, while read-all still reaches the older ones', async () => {
    const as = api(t, await t.signIn('+237690000605'));
    const { id: userId } = (await as.get('/auth/me')).json().user;
    const start = t.clock.now().getTime();
    // Written straight to the table, one second apart. Message 249 is the newest, so 200 entries
    // reach down to Message 50, and 50 messages plus the welcome one fall outside the list.
    await t.app.db
      .insertInto('notifications')
      .values(
        Array.from({ length: 250 }, (_unused, i) => ({
          id: randomUUID(),
          user_id: userId,
          type: 'SYSTEM',
          title: `Message ${i}`,
          message: '',
          is_read: 0 as const,
          created_at: new Date(start + (i + 1) * 1000).toISOString(),
        })),
      )
      .execute();
    const listed = await titles(as);
    expect(listed).toHaveLength(200);
    expect([listed[0], listed.at(-1)]).toEqual(['Message 249', 'Message 50']);
    await as.patch('/notifications/read-all');
    // Asks the database, because the route would show no more than the 200 newest and hide an
    // older one left unread.
    const unread = await t.app.db
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .execute();
    expect(unread).toEqual([]);
  });

  it('publishes to everyone in one piece: a failure half-way leaves nothing to duplicate', async () => {
    await t.app.db
      .insertInto('users')
      .values(
        Array.from({ length: 700 }, (_unused, i) => ({
          id: randomUUID(),
          phone_number: `+2376910${String(i).padStart(5, '0')}`,
          name: 'x',
          email: 'x@temp.kivora.cm',
          urgent_person_name: null,
          urgent_person_email: null,
          urgent_person_phone: null,
          is_screen_lock_enabled: 0 as const,
          death_alert_enabled: 0 as const,
          death_alert_changed_at: null,
          created_at: t.clock.now().toISOString(),
        })),
      )
      .execute();
    // The plugin sees each query before it runs and counts only the inserts. The first batch goes
    // through and the second throws, which needs 700 recipients to take more than one insert; with
    // a single one the crash would never come.
    let inserts = 0;
    const crashOnSecondBatch: KyselyPlugin = {
      transformQuery({ node }) {
        if (node.kind === 'InsertQueryNode' && (inserts += 1) === 2) throw new Error('crash');
        return node;
      },
      transformResult: async ({ result }) => result,
    };
    const content = { type: 'SYSTEM', title: 'Maintenance', message: 'Ce soir' } as const;
    await expect(
      publishNotification(
        t.app.db.withPlugin(crashOnSecondBatch),
        { kind: 'all' },
        content,
        t.clock.now(),
      ),
    ).rejects.toThrow('crash');
    const published = () =>
      t.app.db
        .selectFrom('notifications')
        .select('id')
        .where('title', '=', 'Maintenance')
        .execute();
    // The first batch had already been inserted, so an empty result shows that it was rolled back
    // with the failed one. Publishing again then gives each user one notice, not two for those in
    // the first batch.
    expect(await published()).toEqual([]);
    // Returns the number of users reached. Nobody signs in during this test, so the 700 inserted
    // above are all there are.
    expect(await publishNotification(t.app.db, { kind: 'all' }, content, t.clock.now())).toBe(700);
    expect(await published()).toHaveLength(700);
  });

  it('reports an unknown user', async () => {
    const out = output();
    expect(
      await runNotify(
        ['--type', 'SYSTEM', '--title', 'a', '--message', 'b', '--user', '+237600000000'],
        env,
        out,
        t.clock,
      ),
    ).toBe(1);
    // The message goes through the same collector as normal output, and it is the first line
    // printed.
    expect(out.lines[0]).toContain('No user');
  });
});

describe('property verification command', () => {
  let t: TestApp;
  afterEach(() => t?.close());

  it('marks a property verified and withdraws the mark', async () => {
    t = await buildTestApp();
    const env = commandEnv(t);
    const out = { log: () => undefined, error: () => undefined };
    const as = api(t, await t.signIn('+237690000610'));
    const { id } = (await as.post('/property/create', sampleProperty)).json();
    // Reads the flag through the API, so the running app must pick up what the command wrote over
    // its own connection. The user has one property, hence the first entry.
    const verified = async () => (await as.get('/property/all')).json()[0].isVerified;

    expect(await runVerifyProperty([id], env, out)).toBe(0);
    expect(await verified()).toBe(true);
    expect(await runVerifyProperty([id, '--undo'], env, out)).toBe(0);
    expect(await verified()).toBe(false);
    // An id that matches nothing gives 1, and a call without an id gives 2, the same split as in
    // the notify command.
    expect(await runVerifyProperty(['no-such-id'], env, out)).toBe(1);
    expect(await runVerifyProperty([], env, out)).toBe(2);
  });
});
