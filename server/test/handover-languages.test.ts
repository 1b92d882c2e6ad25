/*
 * Checks which language each reader gets in hand-over messages, notifications, journals, template
 * dates and API answers. Two sources decide it: outgoing messages follow the language saved in the
 * recipient's profile, or the owner's when the recipient has no account, while journals and direct
 * answers follow the accept-language header of the request. The tests set those two apart on
 * purpose, then move the clock to trigger a message and compare the wording. Dates are mostly
 * matched by shape, since they depend on when the clock stood at each step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { createWhatsAppMessageSender } from '../src/messages/message-sender.js';
import { smsSegments } from '../src/sms/sms-text.js';
import { startFakeWhatsApp } from './fake-whatsapp.js';
import { pdfBytes, uploadUrl } from './fixtures.js';
import {
  day,
  handoverFixture,
  numbers,
  reportDeath,
  type HandoverFixture,
} from './handover-setup.js';
import { readSmsOutbox } from './helper.js';

describe('hand-over messages in the recipient’s language', () => {
  let f: HandoverFixture | undefined;
  let fake: Awaited<ReturnType<typeof startFakeWhatsApp>> | undefined;
  // The application is closed before the fake WhatsApp server, so it is no longer running when the
  // address it sends to goes away.
  afterEach(async () => {
    await f?.t.close();
    await fake?.close();
  });

  it('warn an English-speaking owner in English by WhatsApp, SMS and in the app, and his contact without an account too', async () => {
    f = await handoverFixture({ KIVORA_SMS_SENDER: 'outbox' });
    // Saving the profile is itself an act of the owner and restarts the count, so the days below
    // run from here.
    await f.owner.patch('/profile/me', { language: 'en' });
    // The count lasts 180 days, so 173 days of silence reach the 7-day warning: 180 - 7 = 173. The
    // jump passes the earlier warning marks in one step.
    await f.tick(173 * day);

    const whatsapp = await f.messages();
    const toOwner = whatsapp.find((m) => m.phoneNumber === numbers.owner)!;
    // The date is matched as one or two digits, a capitalised month and a four-digit year, which a
    // French date with its lower-case month would fail.
    expect(toOwner.text).toMatch(
      /^Kivora: with no activity from you, your safe will be opened to your beneficiaries on \d{1,2} [A-Z][a-z]+ \d{4}\. Open the app to prevent it\. http/,
    );
    // The contact has no account and so no saved language; the English text comes from the owner's
    // setting.
    const toContact = whatsapp.find((m) => m.phoneNumber === numbers.contact)!;
    expect(toContact.text).toContain(
      'Kivora: Owona Jean named you as emergency contact and no longer uses the app.',
    );

    const [sms] = (await readSmsOutbox(f.t.dataDir)).filter((m) => m.phoneNumber === numbers.owner);
    // The SMS has a shorter wording than the WhatsApp text, 'opens' in place of 'will be opened',
    // and the checks below hold it to a single segment.
    expect(sms!.text).toMatch(/^Kivora: with no activity from you, your safe opens/);
    // Counting the segments again from the text checks that the outbox recorded the figure for
    // this message and not a fixed one.
    expect(sms!.segments).toBe(smsSegments(sms!.text));
    expect(sms!.segments).toBe(1);

    const notes = (await f.owner.get('/notifications')).json() as { title: string }[];
    expect(notes.map((n) => n.title)).toContain('Your safe will soon open');

    // His journal reads in the language his app asks for; French stays as it always was.
    const journal = async (language: string) =>
      (
        (
          await f!.t.app.inject({
            url: '/api/handover/journal',
            headers: { cookie: f!.owner.cookie, 'accept-language': language },
          })
        ).json() as { kind: string; text: string }[]
      ).map((e) => e.text);
    const english = await journal('en');
    // toContainEqual is needed here because toContain compares by identity and would never apply a
    // stringMatching matcher.
    expect(english).toContainEqual(
      expect.stringMatching(
        /^Warning at D-7 \(opening planned on \d{1,2} [A-Z][a-z]+ \d{4}\): notification in the app and WhatsApp to you \(\+237690000401\) and to your emergency contact \(\+237690000409\)\.$/,
      ),
    );
    expect(english).toContain('WhatsApp message (inactivity warning) sent to you (+237690000401).');
    expect(english).toContain(
      'SMS (inactivity warning) sent to you (+237690000401): written to the local outbox.',
    );
    // The same entries are read again in French although the owner's profile says English, so the
    // text is chosen at reading time by the header and not by the profile.
    const french = await journal('fr');
    expect(french).toContain(
      'Message WhatsApp (avertissement d’inactivité) envoyé à vous (+237690000401).',
    );
    // Counting the matches, instead of looking for one, shows that the warning was journalled
    // once.
    expect(french.filter((text) => text.startsWith('Avertissement à J-7'))).toHaveLength(1);
  });

  it('open the safe to a French-speaking heir in French while the English-speaking owner reads English', async () => {
    f = await handoverFixture();
    await f.owner.patch('/profile/me', { language: 'en' });
    // Awa needs an account to have a language of her own. Paul is deliberately left without one,
    // to show what he gets instead.
    const heir = await f.user(numbers.heirA);
    await heir.patch('/profile/me', { language: 'fr' });
    // A stopped count opens no sooner than a day after its last warning went out.
    await f.tick(179.5 * day);
    // After 179.5 days the last warning has just gone out, so reaching day 180 would not be
    // enough. A full day more brings the clock to 180.5 and satisfies both the count and the gap
    // after the warning.
    await f.tick(day);
    const opened = (await f.messages()).filter((m) => m.kind === 'handover_opened');
    // The non-null assertion makes a missing message fail the test here, with a TypeError instead
    // of a wording mismatch.
    const textTo = (phone: string) => opened.find((m) => m.phoneNumber === phone)!.text;
    expect(textTo(numbers.owner)).toMatch(/^Kivora: your safe was opened to your beneficiaries/);
    // Besides the words, the space before the colon marks the French text; the English one has
    // none.
    expect(textTo(numbers.heirA)).toMatch(/^Kivora : Owona Jean vous a désigné comme bénéficiaire/);
    // Paul has no account: he reads the owner's language.
    expect(textTo(numbers.heirB)).toMatch(/^Kivora: Owona Jean named you as a beneficiary/);

    // Each journal in the language its reader's app asks for.
    const ownerId = (await f.owner.get('/auth/me')).json().user.id as string;
    // Cookie and language are separate parameters so that the same reader can ask for the same
    // journal in two languages.
    const read = async (url: string, cookie: string, language: string) =>
      (
        (
          await f!.t.app.inject({ url, headers: { cookie, 'accept-language': language } })
        ).json() as { text: string }[]
      ).map((e) => e.text);
    expect(await read('/api/handover/journal', f.owner.cookie, 'en')).toContain(
      'Safe opened after the period of inactivity to 2 beneficiaries: Awa Owona, Paul Owona.',
    );
    const heirJournal = `/api/handover/received/${ownerId}/journal`;
    // Awa's profile is set to French, yet the English header wins, as it does for the owner's
    // journal.
    expect(await read(heirJournal, heir.cookie, 'en')).toContainEqual(
      expect.stringMatching(
        /^Opening of the estate; disputes possible until \d{1,2} [A-Z][a-z]+ \d{4}\.$/,
      ),
    );
    expect(await read(heirJournal, heir.cookie, 'fr')).toContainEqual(
      expect.stringMatching(/^Ouverture de la succession ; contestations possibles jusqu’au /),
    );
  });

  it('tell an English-speaking owner that his notary opened what he shared, and invite the notary in the owner’s language', async () => {
    f = await handoverFixture();
    await f.owner.patch('/profile/me', { language: 'en' });
    // The number is given in spaced national form and comes back below as +237690000450, so it is
    // normalised before the invitation is sent.
    const granted = await f.t.app.inject({
      method: 'POST',
      url: '/api/access/grants',
      headers: { cookie: f.owner.cookie, 'accept-language': 'en' },
      payload: { propertyId: f.house, phoneNumber: '6 90 00 04 50', role: 'notary' },
    });
    expect(granted.json()).toMatchObject({ roleLabel: 'Notary', scopeLabel: 'TF 1203/Mfoundi' });
    await f.tick(60_000);
    // The notary has not signed in yet at this point, so the invitation can only take the language
    // of the owner who shared the dossier.
    const [toNotary] = (await f.messages()).filter((m) => m.phoneNumber === '+237690000450');
    expect(toNotary!.text).toMatch(
      /^Kivora: Owona Jean gives you access to a dossier on Kivora until/,
    );

    const notary = await f.user('+237690000450');
    const shared = (await notary.get('/access/shared')).json() as { id: string }[];
    // This first reading by the notary is what produces both the owner's notification and the
    // journal line checked below. It has to come before either is fetched.
    await notary.get(`/access/shared/${shared[0]!.id}/properties/${f.house}`);
    const notes = (await f.owner.get('/notifications')).json() as {
      title: string;
      message: string;
    }[];
    expect(notes.find((n) => n.title === 'Shared access used')?.message).toBe(
      'Notary +237690000450 opened what you shared for the first time.',
    );
    const journal = (
      (
        await f.t.app.inject({
          url: '/api/handover/journal',
          headers: { cookie: f.owner.cookie, 'accept-language': 'en' },
        })
      ).json() as { text: string }[]
    ).map((e) => e.text);
    expect(journal).toContain('Notary +237690000450 viewed “TF 1203/Mfoundi”.');
    // The pattern is not anchored at its start, so whoever is named as giving the access is left
    // unchecked.
    expect(journal).toContainEqual(
      expect.stringMatching(
        /gave access \(Notary, TF 1203\/Mfoundi\) until \d{1,2} [A-Z][a-z]+ \d{4}\.$/,
      ),
    );
  });

  it('refuse a second report of the same death with the date written in the asker’s language', async () => {
    f = await handoverFixture();
    await reportDeath(f, numbers.heirA);
    const heir = await f.user(numbers.heirA);
    // Each call uploads a new certificate, so the refusal rests on the same person reporting the
    // same death and not on a repeated file.
    const again = async (language: string) =>
      f!.t.app.inject({
        method: 'POST',
        url: '/api/handover/reports',
        headers: { cookie: heir.cookie, 'accept-language': language },
        payload: {
          phoneNumber: numbers.owner,
          certificateUrl: await uploadUrl(f!.t, heir.cookie, 'private', 'acte.pdf', pdfBytes),
        },
      });
    const english = await again('en');
    const french = await again('fr');
    expect([english.statusCode, french.statusCode]).toEqual([409, 409]);
    // The date can be written out in full because the application takes its time from the test
    // clock and not from the machine.
    expect(english.json().message).toBe(
      'You already reported this death on 20 December 2026; the report is under way.',
    );
    expect(french.json().message).toBe(
      'Vous avez déjà signalé ce décès le 20 décembre 2026 ; le signalement est en cours.',
    );
  });

  it('send the English variant of the template, its date in English', async () => {
    fake = await startFakeWhatsApp([200, 200]);
    const { whatsapp } = loadConfig({
      KIVORA_WHATSAPP_API_URL: fake.url,
      KIVORA_WHATSAPP_TOKEN: 'token',
      KIVORA_WHATSAPP_PHONE_NUMBER_ID: '42',
      KIVORA_WHATSAPP_ENGLISH_LANGUAGE: 'en_GB',
    });
    // Delays of a few milliseconds keep any retry from slowing the test down.
    f = await handoverFixture(
      {},
      { messageSender: createWhatsAppMessageSender(whatsapp, { baseDelayMs: 1, maxDelayMs: 5 }) },
    );
    await f.owner.patch('/profile/me', { language: 'en' });
    // The first warning falls 30 days before the opening: 180 - 30 = 150.
    await f.tick(150 * day);
    const body = fake.received[0]!.body as {
      to: string;
      template: { language: { code: string }; components: { parameters: { text: string }[] }[] };
    };
    // The API receives the number without its leading plus sign, so +237690000401 is expected as
    // 237690000401.
    expect(body.to).toBe(numbers.owner.slice(1));
    // The code comes from the configuration above, which shows that the English variant is a
    // setting and not a plain 'en' fixed in the code.
    expect(body.template.language.code).toBe('en_GB');
    expect(body.template.components[0]!.parameters[1]!.text).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  });
  it("confirm a report and the sending of the owner's code in the language asked for", async () => {
    f = await handoverFixture();
    const reporter = await f.user(numbers.heirA);
    const certificateUrl = await uploadUrl(f.t, reporter.cookie, 'private', 'acte.pdf', pdfBytes);
    // Without a payload the spread adds nothing, so the request is sent with no body at all
    // instead of an undefined one.
    const post = (cookie: string, url: string, language: string, payload?: object) =>
      f!.t.app.inject({
        method: 'POST',
        url: `/api${url}`,
        headers: { cookie, 'accept-language': language },
        ...(payload && { payload }),
      });
    const report = { phoneNumber: numbers.owner, certificateUrl };
    // A regional tag with a weighted fallback, as browsers send it, must still lead to English.
    expect(
      (await post(reporter.cookie, '/handover/reports', 'en-GB,en;q=0.9', report)).json(),
    ).toEqual({ message: 'Your report has been recorded.' });
    expect((await post(f.owner.cookie, '/handover/alive/code', 'en')).json()).toEqual({
      message: `Code sent to ${numbers.owner}`,
    });
    expect((await post(f.owner.cookie, '/handover/alive/code', 'fr')).json()).toEqual({
      message: `Code envoyé au ${numbers.owner}`,
    });
  });
});
