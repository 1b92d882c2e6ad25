/*
 * Exercises what beneficiaries may see once an owner's estate has opened, how they object to a
 * division, and how their access ends. The tests build an estate with handoverFixture, open it
 * through openedByReport, then compare answers for the owner, both heirs and a stranger. Time
 * moves through f.tick, so the objection window and the sending of messages depend on the order of
 * ticks and requests. Reading with the owner's existing session leaves the estate open, while a
 * new sign-in by the owner closes it, so f.owner may be used for lookups but f.user(numbers.owner)
 * may not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localPart } from './fixtures.js';
import {
  day,
  handoverFixture,
  openedByReport,
  numbers,
  type HandoverFixture,
} from './handover-setup.js';

describe('the heirs after the opening', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('shows each heir only the properties he holds a share of, read-only, with every share and the remainder', async () => {
    f = await handoverFixture();
    // Three corners of a right triangle with legs of 0.0009 degrees, about 100 m each, are enough
    // for the boundary to become a Polygon with an area of roughly 5,000 square metres.
    const markers = [
      { label: 'B1', lat: 3.86, lng: 11.5 },
      { label: 'B2', lat: 3.86, lng: 11.5009 },
      { label: 'B3', lat: 3.8609, lng: 11.5009 },
    ];
    expect(
      (await f.owner.patch(`/property/${f.house}`, { boundaryMarkers: markers })).statusCode,
    ).toBe(200);
    const heirA = await f.user(numbers.heirA);
    expect((await heirA.get('/handover/received')).json()).toEqual([]);
    const before = (await f.owner.get('/auth/me')).json().user.id;
    // Knowing the owner's real id gives nothing before the opening: the journal answers 404, as it
    // would for someone with no link to the estate.
    expect((await heirA.get(`/handover/received/${before}/journal`)).statusCode).toBe(404);
    await openedByReport(f);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const [entry] = (await heirA.get('/handover/received')).json();
    expect(entry).toMatchObject({
      ownerId,
      ownerName: 'Owona Jean',
      properties: [{ id: f.house, titleToLand: 'TF 1203/Mfoundi', myShare: 60, status: 'open' }],
    });
    // The field is in the same opened estate, but heir A has no share of it, so it answers 404
    // instead of admitting that it exists.
    expect(
      (await heirA.get(`/handover/received/${ownerId}/properties/${f.field}`)).statusCode,
    ).toBe(404);

    const house = (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}`)).json();
    expect(house).toMatchObject({
      myShare: 60,
      unassigned: 0,
      status: 'open',
      dispute: null,
      shares: [
        { name: 'Awa Owona', relationship: 'ENFANT', percentage: 60 },
        { name: 'Paul Owona', relationship: 'ENFANT', percentage: 40 },
      ],
      property: { id: f.house, beneficiaries: [], boundary: { type: 'Polygon' } },
    });
    expect(house.property.boundaryArea).toBeGreaterThan(0);
    // Searching the serialized answer for the digits without their prefix catches the number at
    // any depth, whichever way the prefix is written.
    expect(JSON.stringify(house)).not.toContain('690000403');
    const document = house.property.documents[0];
    // No cookie goes with this request, so the link itself has to be enough to fetch the document.
    expect((await f.t.app.inject({ url: localPart(document.fileUrl) })).statusCode).toBe(200);
    // Taking the last segment of the pathname leaves any query string out of the name, which the
    // files route and the storage deletion below both use.
    const name = new URL(document.fileUrl).pathname.split('/').pop();
    const fresh = await heirA.get(
      `/handover/received/${ownerId}/properties/${f.house}/files/${name}`,
    );
    expect((await f.t.app.inject({ url: localPart(fresh.json().url) })).statusCode).toBe(200);

    const heirB = await f.user(numbers.heirB);
    const field = (await heirB.get(`/handover/received/${ownerId}/properties/${f.field}`)).json();
    // Half of the field is given to heir B and nobody holds the other half, so the remainder is
    // reported as 50 and not hidden from him.
    expect(field).toMatchObject({ myShare: 50, unassigned: 50 });

    // Every write to the owner's records is refused by the service itself.
    const writes = [
      heirA.patch(`/property/${f.house}`, { city: 'Douala' }),
      heirA.delete(`/property/${f.house}`),
      heirA.post(`/succession/beneficiaries/${f.heirA}/assign`, {
        propertyId: f.house,
        percentage: 100,
      }),
      heirA.patch(`/succession/beneficiaries/${f.heirB}`, { name: 'X' }),
      heirA.delete(`/succession/beneficiaries/${f.heirB}`),
      heirA.delete(`/storage/storage/${name}`),
    ];
    for (const answer of await Promise.all(writes)) expect(answer.statusCode).toBe(404);
    // The 404 answers alone would not prove that nothing changed, so the shares and the city are
    // read again and compared with their state before the attempts.
    const again = (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}`)).json();
    expect(again.shares).toEqual(house.shares);
    expect(again.property.city).toBe('Yaoundé');

    const kinds = ((await f.owner.get('/handover/journal')).json() as { kind: string }[]).map(
      (e) => e.kind,
    );
    expect(kinds).toEqual(expect.arrayContaining(['property_viewed', 'document_opened']));

    const stranger = await f.user(numbers.stranger);
    // The url is passed as the assertion message, so a failure names the route that let the
    // stranger in.
    for (const url of [
      `/handover/received/${ownerId}/properties/${f.house}`,
      `/handover/received/${ownerId}/journal`,
      `/handover/received/${ownerId}/properties/${f.house}/files/${name}`,
    ])
      expect((await stranger.get(url)).statusCode, url).toBe(404);
  });

  it('takes objections during the window, shown to the heirs of that property; the rest turns final after it', async () => {
    f = await handoverFixture({ KIVORA_OBJECTION_DAYS: '30' });
    await openedByReport(f);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const heirA = await f.user(numbers.heirA);
    const heirB = await f.user(numbers.heirB);
    const url = `/handover/received/${ownerId}/properties/${f.house}`;
    // A reason made of spaces counts as empty and is refused with 400, leaving the property open
    // for the real objection that follows.
    expect((await heirA.post(`${url}/dispute`, { reason: '  ' })).statusCode).toBe(400);
    const disputed = await heirA.post(`${url}/dispute`, { reason: 'Le partage oublie notre mère' });
    expect(disputed.json()).toMatchObject({
      status: 'disputed',
      dispute: { reason: 'Le partage oublie notre mère' },
    });
    expect((await heirB.get(url)).json().dispute.reason).toBe('Le partage oublie notre mère');

    // This uses up the 30 days configured above. The disputed house stays disputed, while the
    // field, which nobody contested, becomes final.
    await f.tick(30 * day);
    const [entry] = (await heirB.get('/handover/received')).json();
    expect(
      Object.fromEntries(
        entry.properties.map((p: { id: string; status: string }) => [p.id, p.status]),
      ),
    ).toEqual({
      [f.house]: 'disputed',
      [f.field]: 'final',
    });
    const late = await heirB.post(`/handover/received/${ownerId}/properties/${f.field}/dispute`, {
      reason: 'Trop tard',
    });
    // Heir B does hold a share of the field, so he gets 409 for being late and not the 404 given
    // to people without a share.
    expect(late.statusCode).toBe(409);

    // A reads the objection on his property; the field's steps and B's views are not his.
    const journalA = (await heirA.get(`/handover/received/${ownerId}/journal`)).json() as {
      kind: string;
      text: string;
    }[];
    expect(journalA.map((e) => e.kind)).toEqual(
      expect.arrayContaining(['report', 'opening', 'objection']),
    );
    // Heir B opened the house earlier in this test, so there is a view that could have leaked into
    // heir A's journal.
    expect(journalA.map((e) => e.kind)).not.toContain('property_viewed');
    expect(JSON.stringify(journalA)).not.toMatch(/\+237/);
  });

  it('closes the heirs’ access at once when the owner comes back, tells them, and records it', async () => {
    f = await handoverFixture();
    await openedByReport(f);
    const heirA = await f.user(numbers.heirA);
    expect((await heirA.get('/handover/received')).json()).toHaveLength(1);
    // A fresh sign-in as the owner is the act that withdraws access. No tick follows before the
    // next check, which proves that it does not wait for a scheduled round.
    await f.user(numbers.owner);
    expect((await heirA.get('/handover/received')).json()).toEqual([]);
    expect((await f.owner.get('/handover/status')).json().state).toBe('watching');
    // Access ended at once, but the messages go out with the next round, hence one more minute on
    // the clock.
    await f.tick(60_000);
    const revoked = (await f.messages())
      .filter((m) => m.kind === 'handover_revoked')
      .map((m) => m.phoneNumber);
    // Sorting removes any dependence on sending order, and exact equality also shows that each
    // heir is told once and nobody else gets this message.
    expect(revoked.sort()).toEqual([numbers.heirA, numbers.heirB]);
    const journal = (await f.owner.get('/handover/journal')).json() as { kind: string }[];
    expect(journal.map((e) => e.kind)).toEqual(
      expect.arrayContaining([
        'revoked',
        'activity',
        'opening',
        'report',
        'switch',
        'message_sent',
      ]),
    );
  });
});
