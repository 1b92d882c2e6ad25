import type { MessageKind } from '../config.js';
import { longDate } from '../language/dates.js';
import { languages, type Language } from '../language/language.js';
import { smsText } from '../sms/sms-wording.js';
import { wordingEn } from './wording-en.js';
import { wordingFr, type Wording } from './wording-fr.js';

export type Audience = 'owner' | 'contact' | 'heir';
/**
 * `text` goes by WhatsApp; `inApp` is the same news as a notification, without the link; `sms`
 * is the same again within two SMS segments.
 */
export type Message = {
  kind: MessageKind;
  language: Language;
  title: string;
  text: string;
  inApp: string;
  sms: string;
  params: string[];
  /**
   * The day the message speaks of as still to come: a message not sent before it is stale, and
   * is written again for a later day when it goes out (see `restated`).
   */
  dueBy?: Date;
  audience?: Audience;
};

/** One piece of news written in every language; whoever tells it picks the recipient's. */
export type Messages = Record<Language, Message>;

const wordings = { fr: wordingFr, en: wordingEn } satisfies Record<Language, typeof wordingFr>;
const lead: Record<Language, string> = { fr: 'Kivora :', en: 'Kivora:' };

/**
 * Every template takes the same three parameters (the owner's name, a date, a link), so that
 * one approved template per kind and language serves the owner, the contact and the heirs alike.
 */
function inEvery(
  kind: MessageKind,
  name: string,
  at: Date,
  link: string,
  words: (wording: typeof wordingFr, date: (at: Date) => string) => Wording,
  extra: Pick<Message, 'dueBy' | 'audience'> = {},
): Messages {
  const one = (language: Language): Message => {
    const date = (day: Date) => longDate(day, language);
    const { title, body, sms } = words(wordings[language], date);
    const inApp = body.charAt(0).toUpperCase() + body.slice(1);
    return {
      kind,
      language,
      title,
      text: `${lead[language]} ${body} ${link}`,
      inApp,
      sms: smsText(sms, name, link, lead[language]),
      params: [name, date(at), link],
      ...extra,
    };
  };
  return Object.fromEntries(languages.map((language) => [language, one(language)])) as Messages;
}

export const inactivityWarning = (
  audience: Audience,
  ownerName: string,
  opensAt: Date,
  link: string,
) =>
  inEvery(
    'inactivity_warning',
    ownerName,
    opensAt,
    link,
    (w, date) => w.inactivityWarning(audience, ownerName, date(opensAt)),
    { dueBy: opensAt, audience },
  );

export const deathReported = (
  audience: Audience,
  ownerName: string,
  deadline: Date,
  link: string,
) =>
  inEvery(
    'death_reported',
    ownerName,
    deadline,
    link,
    (w, date) => w.deathReported(audience, ownerName, date(deadline)),
    { dueBy: deadline, audience },
  );

export const reportCancelled = (ownerName: string, at: Date, link: string) =>
  inEvery('report_cancelled', ownerName, at, link, (w, date) =>
    w.reportCancelled(ownerName, date(at)),
  );

/** To a beneficiary who reported the death: his report, and the owner's answer to it. */
export const yourReportCancelled = (ownerName: string, reportedAt: Date, at: Date, link: string) =>
  inEvery('report_cancelled', ownerName, at, link, (w, date) =>
    w.yourReportCancelled(ownerName, date(reportedAt), date(at)),
  );

/** To the other heirs of a property and to the emergency contact. */
export const sharesDisputed = (
  ownerName: string,
  propertyTitle: string,
  closesAt: Date,
  link: string,
) =>
  inEvery('shares_disputed', ownerName, closesAt, link, (w, date) =>
    w.sharesDisputed(ownerName, propertyTitle, date(closesAt)),
  );

export const warningCancelled = (ownerName: string, at: Date, link: string) =>
  inEvery('warning_cancelled', ownerName, at, link, (w) => w.warningCancelled(ownerName));

export const handoverOpened = (audience: Audience, ownerName: string, at: Date, link: string) =>
  inEvery('handover_opened', ownerName, at, link, (w, date) =>
    w.handoverOpened(audience, ownerName, date(at)),
  );

export const handoverRevoked = (ownerName: string, at: Date, link: string) =>
  inEvery('handover_revoked', ownerName, at, link, (w) => w.handoverRevoked(ownerName));

export const estateClosed = (ownerName: string, at: Date, link: string) =>
  inEvery('estate_closed', ownerName, at, link, (w, date) => w.estateClosed(ownerName, date(at)));

/** The owner's own check that his alerts reach him, by every channel at once. */
export const testMessage = (ownerName: string, at: Date, link: string) =>
  inEvery('test_message', ownerName, at, link, (w) => w.testMessage());

/** To a notary, lawyer or surveyor invited to read a dossier: the name is the inviter's. */
export const accessGranted = (inviterName: string, endsAt: Date, link: string) =>
  inEvery('access_granted', inviterName, endsAt, link, (w, date) =>
    w.accessGranted(inviterName, date(endsAt)),
  );

export const accessEnded = (inviterName: string, endedAt: Date, link: string) =>
  inEvery('access_ended', inviterName, endedAt, link, (w, date) =>
    w.accessEnded(inviterName, date(endedAt)),
  );

/**
 * A warning or a report's message that did not go out before the day it names is written again,
 * in the language it was first written in, for the soonest day the vault may now open: a day
 * after this message goes out.
 */
export function restated(
  kind: MessageKind,
  audience: Audience,
  params: string[],
  opensAt: Date,
  language: Language,
): Message | undefined {
  const [ownerName, , link] = params;
  if (ownerName === undefined || link === undefined) return undefined;
  if (kind === 'death_reported') return deathReported(audience, ownerName, opensAt, link)[language];
  if (kind === 'inactivity_warning')
    return inactivityWarning(audience, ownerName, opensAt, link)[language];
  return undefined;
}
