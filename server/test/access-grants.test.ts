/*
 * Follows the access that an owner or an heir grants to a professional, from the invitation to its
 * end, through the application's own routes. One helper gathers the five ways a professional can
 * reach a property, and the tests compare its answer with two fixed outcomes, all open or all
 * closed, so that a way left open after the end shows up at once. Time is the fixture's clock,
 * moved on by ticks, and the messages are read after those ticks. The order inside each test
 * matters, since journals, notices and messages build up and are counted as they stand. The first
 * test ends a grant by time, the last by revocation and by the owner's return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frenchDate } from '../src/handover/french-dates.js';
import { lastSegment, localPart, pdfBytes, uploadUrl } from './fixtures.js';
import {
  day,
  handoverFixture,
  openedByReport,
  numbers,
  type HandoverFixture,
} from './handover-setup.js';

/**
 * The stored form of the number. The first test types it as `6 90 00 04 50`, so finding this value
 * in the answer shows that the spaces were dropped and the country code added.
 */
const notaryPhone = '+237690000450';

/**
 * Sends no cookie: a file's address has to answer, or stop answering, on its own.
 */
const served = async (f: HandoverFixture, url: string) =>
  (await f.t.app.inject({ url: localPart(url) })).statusCode;

/** Everything the professional can reach of one grant, by the addresses he was handed. */
async function reach(
  f: HandoverFixture,
  pro: Awaited<ReturnType<HandoverFixture['user']>>,
  grantId: string,
  propertyId: string,
  fileUrl: string,
) {
  const shared = (await pro.get('/access/shared')).json() as { id: string }[];
  // The fresh entry asks for the file through the grant, with the professional's session, while
  // the address entry uses an address handed out earlier. They can fail separately, so both are
  // watched.
  return {
    listed: shared.some((g) => g.id === grantId),
    record: (await pro.get(`/access/shared/${grantId}/properties/${propertyId}`)).statusCode,
    fresh: (
      await pro.get(
        `/access/shared/${grantId}/properties/${propertyId}/files/${lastSegment(fileUrl)}`,
      )
    ).statusCode,
    address: await served(f, fileUrl),
    dossier: (await pro.get(`/access/shared/${grantId}/properties/${propertyId}/dossier`))
      .statusCode,
  };
}
/**
 * Closed access answers 404 and not 403, which would tell the caller that the thing exists.
 */
const refusedEverywhere = { listed: false, record: 404, fresh: 404, address: 404, dossier: 404 };
const allowedEverywhere = { listed: true, record: 200, fresh: 200, address: 200, dossier: 200 };

describe('access for a professional', () => {
  let f: HandoverFixture | undefined;
  // The question mark covers a fixture that failed while being built, when there is no application
  // to close.
  afterEach(() => f?.t.close());

  it('shows an owner’s grant for one property and nothing else, tells both ends, and ends on its day', async () => {
    f = await handoverFixture();
    const invite = await f.owner.post('/access/grants', {
      propertyId: f.house,
      phoneNumber: '6 90 00 04 50',
      role: 'notary',
    });
    expect(invite.statusCode).toBe(200);
    const grant = invite.json();
    expect(grant).toMatchObject({
      state: 'active',
      phoneNumber: notaryPhone,
      scopeLabel: 'TF 1203/Mfoundi',
    });
    // Seven days unless told otherwise.
    expect(Date.parse(grant.endsAt) - f.t.clock.now().getTime()).toBe(7 * day);
    // The journal tells the end as the owner reads a date, as the notary's message does.
    const given = ((await f.owner.get('/handover/journal')).json() as { text: string }[]).find(
      (e) => e.text.includes('a donné un accès'),
    );
    // `\p{L}` with the u flag is needed for months such as août or décembre, whose accents `\w`
    // would miss.
    expect(given?.text).toMatch(/jusqu’au \d{1,2} \p{L}+ \d{4}\.$/u);
    expect(given?.text).toContain(frenchDate(grant.endsAt));
    // The invitation only queues the message; a tick has to run before it can be found among the
    // messages.
    await f.tick(60_000);
    expect(
      (await f.messages()).filter((m) => m.kind === 'access_granted').map((m) => m.phoneNumber),
    ).toEqual([notaryPhone]);
    const sent = ((await f.owner.get('/handover/journal')).json() as { text: string }[]).map(
      (e) => e.text,
    );
    expect(sent).toContain(
      `Message WhatsApp (accès partagé) envoyé à votre notaire invité (${notaryPhone}).`,
    );

    const notary = await f.user(notaryPhone);
    const [shared] = (await notary.get('/access/shared')).json();
    expect(shared).toMatchObject({ id: grant.id, roleLabel: 'Notaire', ownerName: 'Owona Jean' });
    // The owner has a second property, so an exact list proves that the grant's scope holds and
    // not just that the house is there.
    expect(shared.properties.map((p: { id: string }) => p.id)).toEqual([f.house]);
    const record = (await notary.get(`/access/shared/${grant.id}/properties/${f.house}`)).json();
    expect(record.shares.map((s: { name: string }) => s.name)).toEqual(['Awa Owona', 'Paul Owona']);
    // The same record read in two languages: the relationship is translated for the reader at each
    // request and not fixed when the grant is made.
    const relationships = async (language: string) =>
      (
        await f!.t.app.inject({
          url: `/api/access/shared/${grant.id}/properties/${f!.house}`,
          headers: { cookie: notary.cookie, 'accept-language': language },
        })
      )
        .json()
        .shares.map((s: { relationship: string }) => s.relationship);
    expect([await relationships('fr'), await relationships('en')]).toEqual([
      ['Enfant', 'Enfant'],
      ['Child', 'Child'],
    ]);
    // The heirs' and the owner's numbers stay with the inviter, who did not share the contacts.
    expect(JSON.stringify(record)).not.toMatch(/690000(401|402|403)/);
    expect(JSON.stringify(shared)).not.toMatch(/690000401/);
    const fileUrl = record.property.documents[0].fileUrl as string;
    // Taken before the refusals below, so that a 404 there comes from the scope and not from a
    // grant that never worked.
    expect(await reach(f, notary, grant.id, f.house, fileUrl)).toEqual(allowedEverywhere);

    // Nothing else of the owner: his other property, his own routes, another's grant id.
    for (const url of [
      `/access/shared/${grant.id}/properties/${f.field}`,
      `/access/shared/${grant.id}/file`,
      `/property/${f.house}`,
      `/succession/beneficiaries/${f.heirA}`,
    ])
      expect((await notary.get(url)).statusCode, url).toBe(404);
    // A signed-in user who knows the grant's id still gets nothing: the id alone opens no door.
    const stranger = await f.user(numbers.stranger);
    expect(
      (await stranger.get(`/access/shared/${grant.id}/properties/${f.house}`)).statusCode,
    ).toBe(404);

    // The first view is told to the owner once; every view is in his journal.
    const notices = (await f.owner.get('/notifications')).json() as { title: string }[];
    expect(notices.filter((n) => n.title === 'Accès partagé utilisé')).toHaveLength(1);
    const journal = (await f.owner.get('/handover/journal')).json() as {
      kind: string;
      text: string;
    }[];
    // The record has been opened four times by now: once directly, once in each language and once
    // by reach. The test asks for three or more, so it does not depend on the exact number of
    // entries.
    expect(journal.filter((e) => e.kind === 'access_used').length).toBeGreaterThanOrEqual(3);
    expect(journal.map((e) => e.text).join('\n')).toMatch(
      /a téléchargé le dossier de « TF 1203\/Mfoundi »/,
    );

    // On the seventh day the grant ends by itself, everywhere, and the notary is told.
    f.t.clock.advance(7 * day - 2 * 60_000);
    // An address issued in the last minute, so its refusal after the next tick shows that even a
    // new one does not outlive the grant.
    const lastUrl = (await notary.get(`/access/shared/${grant.id}/properties/${f.house}`)).json()
      .property.documents[0].fileUrl as string;
    expect(await reach(f, notary, grant.id, f.house, lastUrl)).toEqual(allowedEverywhere);
    await f.tick(60_000);
    expect(await reach(f, notary, grant.id, f.house, lastUrl)).toEqual(refusedEverywhere);
    // The end takes effect without any job, as the refusals above show; the message about it needs
    // further ticks.
    await f.tick(5 * 60_000);
    expect(
      (await f.messages()).filter((m) => m.kind === 'access_ended').map((m) => m.phoneNumber),
    ).toEqual([notaryPhone]);
    const [listed] = (await f.owner.get('/access/grants')).json();
    expect(listed).toMatchObject({ id: grant.id, state: 'ended' });
  });

  it('refuses a grant outside 1 to 90 days, of what the inviter may not share, or to himself', async () => {
    f = await handoverFixture();
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const heirA = await f.user(numbers.heirA);
    // Each case is the caller, the body and the expected status. Malformed or forbidden requests
    // give 400, and things the caller does not hold give 404. The limits are tested from both
    // sides: 0 and 91 days fail, 90 passes.
    const cases: [typeof f.owner, object, number][] = [
      [f.owner, { phoneNumber: notaryPhone, role: 'notary', days: 0 }, 400],
      [f.owner, { phoneNumber: notaryPhone, role: 'notary', days: 91 }, 400],
      [f.owner, { phoneNumber: notaryPhone, role: 'juge' }, 400],
      [f.owner, { phoneNumber: 'pas un numéro', role: 'lawyer' }, 400],
      [f.owner, { phoneNumber: numbers.owner, role: 'lawyer' }, 400],
      [f.owner, { phoneNumber: notaryPhone, role: 'lawyer', propertyId: 'not-his' }, 404],
      // Before any opening an heir has nothing to share.
      [heirA, { ownerId, phoneNumber: notaryPhone, role: 'lawyer' }, 404],
      [f.owner, { phoneNumber: notaryPhone, role: 'surveyor', days: 90 }, 200],
    ];
    // The body is given as the assertion's message, so a failure names the case that caused it.
    for (const [who, body, status] of cases)
      expect((await who.post('/access/grants', body)).statusCode, JSON.stringify(body)).toBe(
        status,
      );
  });

  it('lets an heir share what he received, for the estate or one property, and revoke it at once', async () => {
    f = await handoverFixture();
    // Opens the hand-over through a report of death and gives back the owner's id, which an heir
    // must name to say whose estate he shares.
    const ownerId = await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    const heirB = await f.user(numbers.heirB);
    // A holds no share of the field: he cannot share it.
    expect(
      (
        await heirA.post('/access/grants', {
          ownerId,
          propertyId: f.field,
          phoneNumber: notaryPhone,
          role: 'notary',
        })
      ).statusCode,
    ).toBe(404);
    // Without a propertyId the grant covers all that this heir received. B has a part in both
    // properties, so it spans the house and the field.
    const whole = (
      await heirB.post('/access/grants', {
        ownerId,
        phoneNumber: notaryPhone,
        role: 'lawyer',
        days: 30,
        canUpload: true,
      })
    ).json();
    const single = (
      await heirA.post('/access/grants', {
        ownerId,
        propertyId: f.house,
        phoneNumber: notaryPhone,
        role: 'notary',
      })
    ).json();
    const lawyer = await f.user(notaryPhone);
    const shared = (await lawyer.get('/access/shared')).json() as {
      id: string;
      properties: { id: string }[];
      hasSuccessionFile: boolean;
    }[];
    // Both grants go to the same number, so the lawyer sees two entries; indexing them by id keeps
    // the check free of their order.
    const byId = Object.fromEntries(shared.map((g) => [g.id, g.properties.map((p) => p.id)]));
    expect(byId).toEqual({ [whole.id]: [f.house, f.field], [single.id]: [f.house] });

    // The succession file: read by both grants, written only by the one that allows it.
    const file = (await lawyer.get(`/access/shared/${single.id}/file`)).json();
    // The land transfer is repeated per property, and the field's one must not appear to a grant
    // limited to the house.
    expect(file.steps.map((s: { key: string }) => s.key)).not.toContain(`land_transfer:${f.field}`);
    // The first step is the death certificate, so this address belongs to a paper of the estate
    // and not of the property. It is kept to check below that it ends with the grant too.
    const certificateUrl = file.steps[0].documents[0].url as string;
    expect(await served(f, certificateUrl)).toBe(200);
    const act = await uploadUrl(f.t, lawyer.cookie, 'private', 'acte-notarie.pdf', pdfBytes);
    // The grant made without canUpload can read the file, yet writing to it answers as if the step
    // did not exist.
    expect(
      (
        await lawyer.patch(`/access/shared/${single.id}/file/steps/notary_act`, {
          documents: [act],
        })
      ).statusCode,
    ).toBe(404);
    // canUpload allows adding documents and no more: the state of a step stays with the heirs.
    expect(
      (await lawyer.patch(`/access/shared/${whole.id}/file/steps/notary_act`, { status: 'done' }))
        .statusCode,
    ).toBe(404);
    const added = await lawyer.patch(`/access/shared/${whole.id}/file/steps/notary_act`, {
      documents: [act],
    });
    expect(added.statusCode).toBe(200);
    const seenByA = (await heirA.get(`/estates/${ownerId}/file`)).json();
    // The other heir sees the paper too, since the file belongs to the estate. Either label is
    // accepted because the same person holds one grant as a lawyer and one as a notary.
    expect(
      seenByA.steps.find((s: { key: string }) => s.key === 'notary_act').documents,
    ).toMatchObject([
      { fileName: 'acte-notarie.pdf', uploadedBy: expect.stringMatching(/^(Avocat|Notaire)$/) },
    ]);

    // Two addresses for the same file, each issued under its own grant, so that revoking one can
    // be seen to leave the other working.
    const houseUrl = (await lawyer.get(`/access/shared/${single.id}/properties/${f.house}`)).json()
      .property.documents[0].fileUrl as string;
    const wholeUrl = (await lawyer.get(`/access/shared/${whole.id}/properties/${f.house}`)).json()
      .property.documents[0].fileUrl as string;
    expect(await reach(f, lawyer, single.id, f.house, houseUrl)).toEqual(allowedEverywhere);

    // Only the inviter revokes; then at once, nothing of it answers, while B's grant still does.
    expect((await heirB.delete(`/access/grants/${single.id}`)).statusCode).toBe(404);
    expect((await heirA.delete(`/access/grants/${single.id}`)).json()).toMatchObject({
      state: 'revoked',
    });
    // No tick separates the revocation from this check, so the refusal cannot depend on a
    // scheduled job.
    expect(await reach(f, lawyer, single.id, f.house, houseUrl)).toEqual(refusedEverywhere);
    expect(await served(f, certificateUrl)).toBe(404);
    expect((await lawyer.get(`/access/shared/${single.id}/file`)).statusCode).toBe(404);
    expect(await reach(f, lawyer, whole.id, f.house, wholeUrl)).toEqual(allowedEverywhere);
    await f.tick(60_000);
    // Just one, for the revoked grant; the one that is still open must not be announced as ended.
    expect((await f.messages()).filter((m) => m.kind === 'access_ended')).toHaveLength(1);

    // The owner comes back: the heirs' grants end with their hand-over.
    await f.user(numbers.owner);
    expect(await reach(f, lawyer, whole.id, f.house, wholeUrl)).toEqual(refusedEverywhere);
    expect((await lawyer.get(`/access/shared/${whole.id}/file`)).statusCode).toBe(404);
    await f.tick(5 * 60_000);
    await f.tick(60_000);
    // Two in all, one for each grant: the one already announced as revoked is not told a second
    // time.
    expect((await f.messages()).filter((m) => m.kind === 'access_ended')).toHaveLength(2);
  });
});
