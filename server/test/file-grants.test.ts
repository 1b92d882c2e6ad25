/*
 * Checks how long the file addresses given to an heir keep working. Both tests open a hand-over
 * through openedByReport, collect signed addresses as the heir, then request them without a
 * session, so the address alone decides the answer. The first ends the hand-over and the second
 * tampers with the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localPart } from './fixtures.js';
import {
  handoverFixture,
  openedByReport,
  numbers,
  type HandoverFixture,
} from './handover-setup.js';

/**
 * Signed addresses are absolute, while inject here is given a path, so the origin is cut off
 * first. No cookie is sent.
 */
const serve = async (f: HandoverFixture, url: string) =>
  (await f.t.app.inject({ url: url.startsWith('/') ? url : localPart(url) })).statusCode;

describe('the addresses an heir holds', () => {
  let f: HandoverFixture | undefined;
  afterEach(() => f?.t.close());

  it('stop serving at once when the hand-over is revoked, while the owner’s own still serve', async () => {
    f = await handoverFixture();
    await openedByReport(f);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const heirA = await f.user(numbers.heirA);
    const [entry] = (await heirA.get('/handover/received')).json();
    const record = (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}`)).json();
    const listed = record.property.documents[0].fileUrl as string;
    const name = new URL(listed).pathname.split('/').pop();
    const fresh = (
      await heirA.get(`/handover/received/${ownerId}/properties/${f.house}/files/${name}`)
    ).json().url as string;
    // Three addresses from three routes: the record, the single-file route and the certificates.
    // The length check fixes the certificates at one.
    const held = [listed, fresh, ...(entry.certificateUrls as string[])];
    expect(held).toHaveLength(3);
    for (const url of held) expect(await serve(f, url), url).toBe(200);

    // The owner comes back: his hand-over is revoked, and every address held by an heir with it.
    const ownerOwn = (await f.owner.get(`/storage/signed-url/${name}`)).json().url as string;
    // No revoke request is sent: after this call for the owner's number the heir's list is already
    // empty.
    await f.user(numbers.owner);
    expect((await heirA.get('/handover/received')).json()).toEqual([]);
    for (const url of held) expect(await serve(f, url), url).toBe(404);
    expect(await serve(f, ownerOwn)).toBe(200);
  });

  it('carry their grant inside the signature', async () => {
    f = await handoverFixture();
    await openedByReport(f);
    const ownerId = (await f.owner.get('/auth/me')).json().user.id;
    const heirA = await f.user(numbers.heirA);
    const name = new URL(
      (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}`)).json().property
        .documents[0].fileUrl,
    ).pathname
      .split('/')
      .pop();
    const fresh = localPart(
      (await heirA.get(`/handover/received/${ownerId}/properties/${f.house}/files/${name}`)).json()
        .url,
    );
    expect(fresh).toMatch(/[?&]grant=h\./);
    expect(await serve(f, fresh)).toBe(200);
    // What rides outside the signature (a photo's size) leaves the grant's check as it is.
    expect(await serve(f, `${fresh}&size=320`)).toBe(200);
    // The grant is removed, then altered in part, then replaced whole. The rest of the address
    // keeps its valid signature, so each 404 comes from the grant alone.
    for (const forged of [
      fresh.replace(/&grant=[^&]*/, ''),
      fresh.replace(/grant=h\.[^.&]+/, 'grant=h.other'),
      fresh.replace(/grant=[^&]*/, 'grant=g.anything'),
    ])
      expect(await serve(f, forged), forged).toBe(404);
  });
});
