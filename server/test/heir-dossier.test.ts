import { afterEach, describe, expect, it } from 'vitest';
import { codeIn } from './dossier-files.js';
import { pdfText } from './file-readers.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';

describe("an heir's dossier after the hand-over", () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  async function opened() {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    await f.tick(60_000);
    await f.tick(31 * day);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;
    return { f, ownerId, heirA: await f.user(numbers.heirA) };
  }

  it('names the heirs and their shares without their numbers, and says the hand-over is open', async () => {
    const { f, ownerId, heirA } = await opened();
    const url = `/dossier/received/${ownerId}/properties/${f.house}`;
    const answer = await heirA.get(url);
    expect(answer.statusCode).toBe(200);
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'TF 1203/Mfoundi',
      'Awa Owona',
      '60 %',
      'Paul Owona',
      '40 %',
      'titre.pdf',
    ])
      expect(text).toContain(expected);
    expect(text).toMatch(/la transmission est ouverte/);
    expect(text).toMatch(/en attente/);
    expect(text).not.toMatch(/690000402|690000403|Téléphone/);
    const page = await f.t.app.inject({ url: `/api/dossier/verify/${codeIn(text)}` });
    expect(page.body).toContain('remis à un héritier');

    await heirA.post(`/handover/received/${ownerId}/properties/${f.house}/dispute`, {
      reason: 'Le partage oublie notre mère',
    });
    expect(await pdfText((await heirA.get(url)).rawPayload)).toMatch(/contestées/);
    await f.tick(31 * day);
    expect(await pdfText((await heirA.get(url)).rawPayload)).toMatch(/contestées/);
  });

  it('says the shares are final once the objection window has passed without a dispute', async () => {
    const { f, ownerId, heirA } = await opened();
    await f.tick(31 * day);
    const text = await pdfText(
      (await heirA.get(`/dossier/received/${ownerId}/properties/${f.house}`)).rawPayload,
    );
    expect(text).toMatch(/définitives/);
  });

  it('answers 404 for a property the heir holds no share of, and to anyone not an heir', async () => {
    const { f, ownerId, heirA } = await opened();
    expect((await heirA.get(`/dossier/received/${ownerId}/properties/${f.field}`)).statusCode).toBe(
      404,
    );
    const stranger = await f.user(numbers.stranger);
    expect(
      (await stranger.get(`/dossier/received/${ownerId}/properties/${f.house}`)).statusCode,
    ).toBe(404);
  });
});
