/*
 * Drives the hand-over routes over HTTP and compares the refusals with exact French sentences and
 * status codes. The first test is one long story on a single fixture: reports refused, codes
 * rationed, a report paused, the hand-over opened, then shares disputed until the objection period
 * ends. Its order matters, since each refusal depends on the state that the earlier requests and
 * clock jumps left behind. The second test covers failures that get the general wording instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

type Answer = { statusCode: number; json(): unknown };
const answered = (answer: Answer) => ({ status: answer.statusCode, body: answer.json() });

// Each refusal of the hand-over reaches the person as its status and its words, unchanged.
describe('the hand-over’s refusals as HTTP answers', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('answers the reporter, the owner, the contact and the heirs with the refusal’s status and text', async () => {
    f = await handoverFixture({ KIVORA_OBJECTION_DAYS: '30' });
    const contact = await f.user(numbers.contact);
    const heirA = await f.user(numbers.heirA);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;

    // Both requests are sent while the array is built, before either answer is checked. The second
    // carries a readable number, so that the missing certificate is what gets refused.
    const beforeReport = [
      [
        await heirA.post('/handover/reports', { phoneNumber: 'pas un numéro' }),
        400,
        'Numéro de téléphone illisible : écrivez-le en entier, par exemple +237 6 90 00 00 00.',
      ],
      [
        await heirA.post('/handover/reports', { phoneNumber: numbers.owner }),
        400,
        'Ajoutez l’acte de décès.',
      ],
    ] as const;
    for (const [answer, status, message] of beforeReport)
      expect(answered(answer)).toEqual({ status, body: { message } });

    // Requested one after another, so the sixth is the one refused: five codes pass and the next
    // gets 429.
    const codes = [];
    for (let i = 0; i < 6; i++) codes.push(await f.owner.post('/handover/alive/code'));
    expect(codes.slice(0, 5).map((c) => c.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(answered(codes[5]!)).toEqual({
      status: 429,
      body: { message: 'Trop de codes demandés. Réessayez dans une heure.' },
    });

    await reportDeath(f, numbers.heirA);
    const pause = () => contact.post(`/handover/watched/${ownerId}/pause`);
    expect((await pause()).statusCode).toBe(200);
    expect(answered(await pause())).toEqual({
      status: 409,
      body: { message: 'Ce délai a déjà été suspendu une fois.' },
    });

    await f.tick(60_000);
    // The report's 30 days plus the single 30-day pause end on day 60, so 61 days pass the
    // extended deadline; 31 would not.
    await f.tick(61 * day);
    expect((await f.owner.get('/handover/status')).json()).toMatchObject({ state: 'opened' });
    const dispute = (propertyId: string, reason: string) =>
      heirA.post(`/handover/received/${ownerId}/properties/${propertyId}/dispute`, { reason });
    // A reason made of spaces counts as empty. This refusal does not use up the heir's one
    // dispute, as the next call still gets 200.
    expect(answered(await dispute(f.house, '  '))).toEqual({
      status: 400,
      body: { message: 'Indiquez en quelques mots pourquoi vous contestez les parts.' },
    });
    expect((await dispute(f.house, 'Notre mère est oubliée')).statusCode).toBe(200);
    const again = answered(await dispute(f.house, 'Encore'));
    expect(again.status).toBe(409);
    expect(again.body).toEqual({
      message: expect.stringMatching(
        /^Contestation envoyée le \d+ \S+ \d{4} : vous ne pouvez contester qu’une fois\.$/,
      ),
    });
    // A property he holds no share of answers as a stranger's would, before any refusal.
    expect((await dispute(f.field, 'Pas le mien')).statusCode).toBe(404);

    // With the objection period set to 30 days, 31 more days close it. Heir B holds 50 % of the
    // field, so he gets the deadline refusal and not the 404 given to heir A.
    await f.tick(31 * day);
    const late = await f.user(numbers.heirB);
    expect(
      answered(
        await late.post(`/handover/received/${ownerId}/properties/${f.field}/dispute`, {
          reason: 'Trop tard',
        }),
      ),
    ).toEqual({
      status: 409,
      body: { message: 'Le délai de contestation est écoulé : les parts sont définitives.' },
    });
  });

  it('leaves every other failure to the service’s own answers', async () => {
    f = await handoverFixture();
    const heirA = await f.user(numbers.heirA);
    const invalid = await heirA.post('/handover/reports', { certificateUrl: 'x' });
    expect(invalid.statusCode).toBe(400);
    // The service's own words for a schema refusal, naming the field, not the validator's.
    expect(invalid.json()).toEqual({ message: expect.stringContaining('« phoneNumber »') });
    const stranger = await f.user(numbers.stranger);
    expect(answered(await stranger.post('/handover/watched/nobody/pause'))).toEqual({
      status: 404,
      body: { message: 'Introuvable' },
    });
  });
});
