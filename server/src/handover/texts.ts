import type { MessageKind } from '../config.js';
import { smsText, type SmsWording } from '../sms/sms-wording.js';
import { frenchDate, of } from './french-dates.js';

export type Audience = 'owner' | 'contact' | 'heir';
/**
 * `text` goes by WhatsApp; `inApp` is the same news as a notification, without the link; `sms`
 * is the same again within two SMS segments.
 */
export type Message = {
  kind: MessageKind;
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

/**
 * Every template takes the same three parameters (the owner's name, a date, a link), so that
 * one approved template per kind serves the owner, the contact and the heirs alike.
 */
const message = (
  kind: MessageKind,
  title: string,
  body: string,
  params: string[],
  sms?: SmsWording,
): Message => {
  const link = params[2]!;
  const inApp = body.charAt(0).toUpperCase() + body.slice(1);
  const sent = smsText(sms ?? { body: () => `${title}.`, asks: true }, params[0]!, link);
  return { kind, title, text: `Kivora : ${body} ${link}`, inApp, sms: sent, params };
};

export function inactivityWarning(
  audience: Audience,
  ownerName: string,
  opensAt: Date,
  link: string,
): Message {
  const date = frenchDate(opensAt);
  const told =
    audience === 'owner'
      ? message(
          'inactivity_warning',
          'Votre coffre va bientôt s’ouvrir',
          `sans activité de votre part, votre coffre sera ouvert à vos bénéficiaires le ${date}. Ouvrez l’application pour l’éviter.`,
          [ownerName, date, link],
          {
            body: () =>
              `faute d’activité, votre coffre s’ouvrira à vos bénéficiaires le ${date}. Pour l’éviter :`,
            asks: true,
          },
        )
      : message(
          'inactivity_warning',
          `${ownerName} ne donne plus signe de vie`,
          `${ownerName} vous a désigné comme contact d’urgence et n’utilise plus l’application. Sans signe de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}.`,
          [ownerName, date, link],
          {
            body: (name) =>
              `${name}, dont vous êtes le contact d’urgence, n’utilise plus l’application. Son coffre s’ouvrira le ${date}.`,
            asks: false,
          },
        );
  return { ...told, dueBy: opensAt, audience };
}

export function deathReported(
  audience: Audience,
  ownerName: string,
  deadline: Date,
  link: string,
): Message {
  const date = frenchDate(deadline);
  const told =
    audience === 'owner'
      ? message(
          'death_reported',
          'Un décès a été signalé',
          `votre décès a été signalé. Si vous êtes en vie, ouvrez l’application et touchez « Je suis en vie » avant le ${date}.`,
          [ownerName, date, link],
          {
            body: () =>
              `votre décès a été signalé. En vie ? Touchez « Je suis en vie » avant le ${date} :`,
            asks: true,
          },
        )
      : message(
          'death_reported',
          `Décès ${of(ownerName)} signalé`,
          `le décès ${of(ownerName)} a été signalé. Sans réponse de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}. Depuis l’application, vous pouvez suspendre ce délai de 30 jours, une seule fois.`,
          [ownerName, date, link],
          {
            body: (name) =>
              `décès ${of(name)} signalé. Sans réponse, son coffre s’ouvrira le ${date}. Suspendre :`,
            asks: true,
          },
        );
  return { ...told, dueBy: deadline, audience };
}

export const reportCancelled = (ownerName: string, at: Date, link: string) =>
  message(
    'report_cancelled',
    'Signalement annulé',
    `${ownerName} a confirmé être en vie le ${frenchDate(at)} ; le signalement de décès est annulé.`,
    [ownerName, frenchDate(at), link],
    {
      body: (name) =>
        `${name} a confirmé être en vie le ${frenchDate(at)} ; le signalement de décès est annulé.`,
      asks: false,
    },
  );

/** To a beneficiary who reported the death: his report, and the owner's answer to it. */
export const yourReportCancelled = (ownerName: string, reportedAt: Date, at: Date, link: string) =>
  message(
    'report_cancelled',
    'Votre signalement est annulé',
    `vous avez signalé le ${frenchDate(reportedAt)} le décès ${of(ownerName)}. Le ${frenchDate(at)}, ${ownerName} a confirmé être en vie : le signalement est annulé.`,
    [ownerName, frenchDate(at), link],
    {
      body: (name) =>
        `votre signalement du ${frenchDate(reportedAt)} est annulé : ${name} a confirmé être en vie le ${frenchDate(at)}.`,
      asks: false,
    },
  );

/** To the other heirs of a property and to the emergency contact. */
export const sharesDisputed = (
  ownerName: string,
  propertyTitle: string,
  closesAt: Date,
  link: string,
) =>
  message(
    'shares_disputed',
    `Parts contestées : succession ${of(ownerName)}`,
    `un bénéficiaire conteste les parts de « ${propertyTitle} » dans la succession ${of(ownerName)}. Les parts de ce bien restent en attente ; d’autres contestations sont possibles jusqu’au ${frenchDate(closesAt)}.`,
    [ownerName, frenchDate(closesAt), link],
    {
      body: (name) =>
        `parts d’un bien de la succession ${of(name)} contestées ; autres contestations jusqu’au ${frenchDate(closesAt)} :`,
      asks: true,
    },
  );

export const warningCancelled = (ownerName: string, at: Date, link: string) =>
  message(
    'warning_cancelled',
    'Alerte levée',
    `${ownerName} utilise de nouveau l’application ; l’alerte est levée.`,
    [ownerName, frenchDate(at), link],
    {
      body: (name) => `${name} utilise de nouveau l’application ; l’alerte est levée.`,
      asks: false,
    },
  );

export function handoverOpened(audience: Audience, ownerName: string, at: Date, link: string) {
  const date = frenchDate(at);
  return audience === 'owner'
    ? message(
        'handover_opened',
        'Votre coffre a été ouvert',
        `votre coffre a été ouvert à vos bénéficiaires le ${date}. Si c’est une erreur, ouvrez l’application : leur accès sera fermé aussitôt.`,
        [ownerName, date, link],
        {
          body: () =>
            `votre coffre a été ouvert à vos bénéficiaires le ${date}. Si c’est une erreur, ouvrez :`,
          asks: true,
        },
      )
    : message(
        'handover_opened',
        `Succession ${of(ownerName)}`,
        `${ownerName} vous a désigné comme bénéficiaire. Sa succession vous est ouverte en lecture depuis le ${date}. Connectez-vous avec votre numéro.`,
        [ownerName, date, link],
        {
          body: (name) =>
            `succession ${of(name)} ouverte pour vous le ${date}. Connectez-vous avec ce numéro :`,
          asks: true,
        },
      );
}

export const handoverRevoked = (ownerName: string, at: Date, link: string) =>
  message(
    'handover_revoked',
    `Succession ${of(ownerName)} refermée`,
    `${ownerName} s’est manifesté ; l’accès à sa succession est fermé.`,
    [ownerName, frenchDate(at), link],
    { body: (name) => `${name} s’est manifesté ; l’accès à sa succession est fermé.`, asks: false },
  );

export const estateClosed = (ownerName: string, at: Date, link: string) =>
  message(
    'estate_closed',
    `Succession ${of(ownerName)} clôturée`,
    `la succession ${of(ownerName)} a été clôturée le ${frenchDate(at)} ; son coffre ne vous est plus ouvert.`,
    [ownerName, frenchDate(at), link],
    {
      body: (name) =>
        `la succession ${of(name)} a été clôturée le ${frenchDate(at)} ; son coffre ne vous est plus ouvert.`,
      asks: false,
    },
  );

/** The owner's own check that his alerts reach him, by every channel at once. */
export const testMessage = (ownerName: string, at: Date, link: string) =>
  message(
    'test_message',
    'Message d’essai',
    'message d’essai : vos alertes vous parviennent bien par ce canal.',
    [ownerName, frenchDate(at), link],
    { body: () => 'message d’essai : vos alertes vous parviennent bien par SMS.', asks: false },
  );

/** To a notary, lawyer or surveyor invited to read a dossier: the name is the inviter's. */
export const accessGranted = (inviterName: string, endsAt: Date, link: string) => {
  const date = frenchDate(endsAt);
  return message(
    'access_granted',
    'Un dossier partagé avec vous',
    `${inviterName} vous donne accès à un dossier sur Kivora jusqu’au ${date}. Connectez-vous avec ce numéro pour le lire.`,
    [inviterName, date, link],
    {
      body: (shown) =>
        `${shown} vous donne accès à un dossier jusqu’au ${date}. Connectez-vous avec ce numéro :`,
      asks: true,
    },
  );
};

export const accessEnded = (inviterName: string, endedAt: Date, link: string) => {
  const date = frenchDate(endedAt);
  return message(
    'access_ended',
    'Un accès partagé a pris fin',
    `l’accès au dossier que ${inviterName} vous avait donné a pris fin le ${date}.`,
    [inviterName, date, link],
    {
      body: (shown) => `l’accès au dossier que ${shown} vous avait donné a pris fin le ${date}.`,
      asks: false,
    },
  );
};

/**
 * A warning or a report's message that did not go out before the day it names is written again
 * for the soonest day the vault may now open: a day after this message goes out.
 */
export function restated(
  kind: MessageKind,
  audience: Audience,
  params: string[],
  opensAt: Date,
): Message | undefined {
  const [ownerName, , link] = params;
  if (ownerName === undefined || link === undefined) return undefined;
  if (kind === 'death_reported') return deathReported(audience, ownerName, opensAt, link);
  if (kind === 'inactivity_warning') return inactivityWarning(audience, ownerName, opensAt, link);
  return undefined;
}
