/*
 * Races the creation of a property against the deletion of a file it names, and accepts only the
 * two orderly outcomes: a 400 naming the file, or a stored property without it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, pdfBytes, sampleProperty, uploadUrl } from './fixtures.js';

describe('a property created while one of its files is deleted', () => {
  let t: TestApp;
  let cookie: string;
  beforeAll(async () => {
    t = await buildTestApp();
    cookie = await t.signIn('+237690000195');
  });
  afterAll(() => t?.close());

  it('is stored with the file or refused naming it, never a failure', async () => {
    // Which request wins is not fixed, so twenty rounds, each with a fresh upload, give both
    // orders a chance.
    for (let round = 0; round < 20; round += 1) {
      const url = await uploadUrl(t, cookie, 'private', 'titre.pdf', pdfBytes);
      const [created, deleted] = await Promise.all([
        api(t, cookie).post('/property/create', { ...sampleProperty, documents: [url] }),
        api(t, cookie).delete(`/storage/storage/${lastSegment(url)}`),
      ]);
      // The delete must succeed whichever way the race goes; only the creation may be refused.
      expect(deleted.statusCode).toBe(200);
      if (created.statusCode === 400) {
        expect(created.json().message).toContain(lastSegment(url));
      } else {
        expect(created.statusCode).toBe(200);
        // The delete came second and took the file off the property with it.
        const listed = (await api(t, cookie).get('/property/all')).json();
        const stored = listed.find((p: { id: string }) => p.id === created.json().id);
        expect(stored.documents).toEqual([]);
      }
    }
  });
});
