import type { MessageKind } from '../config.js';
import { frenchDate, of } from './french-dates.js';

export type Audience = 'owner' | 'contact' | 'heir';
/** `text` goes by WhatsApp; `inApp` is the same news as a notification, without the link. */
export type Message = {
  kind: MessageKind;
  title: string;
  text: string;
  inApp: string;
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
const message = (kind: MessageKind, title: string, body: string, params: string[]): Message => {
  const link = params[2]!;
  const inApp = body.charAt(0).toUpperCase() + body.slice(1);
  return { kind, title, text: `Kivora : ${body} ${link}`, inApp, params };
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
        )
      : message(
          'inactivity_warning',
          `${ownerName} ne donne plus signe de vie`,
          `${ownerName} vous a désigné comme contact d’urgence et n’utilise plus l’application. Sans signe de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}.`,
          [ownerName, date, link],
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
        )
      : message(
          'death_reported',
          `Décès ${of(ownerName)} signalé`,
          `le décès ${of(ownerName)} a été signalé. Sans réponse de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}. Depuis l’application, vous pouvez suspendre ce délai de 30 jours, une seule fois.`,
          [ownerName, date, link],
        );
  return { ...told, dueBy: deadline, audience };
}

export const reportCancelled = (ownerName: string, at: Date, link: string) =>
  message(
    'report_cancelled',
    'Signalement annulé',
    `${ownerName} a confirmé être en vie le ${frenchDate(at)} ; le signalement de décès est annulé.`,
    [ownerName, frenchDate(at), link],
  );

/** To a beneficiary who reported the death: his report, and the owner's answer to it. */
export const yourReportCancelled = (ownerName: string, reportedAt: Date, at: Date, link: string) =>
  message(
    'report_cancelled',
    'Votre signalement est annulé',
    `vous avez signalé le ${frenchDate(reportedAt)} le décès ${of(ownerName)}. Le ${frenchDate(at)}, ${ownerName} a confirmé être en vie : le signalement est annulé.`,
    [ownerName, frenchDate(at), link],
  );

/** To the other heirs of a property and to the emergency contact. */
export const sharesDisputed = (
  ownerName: string,
  propertyTitle: string,
  until: Date,
  link: string,
) =>
  message(
    'shares_disputed',
    `Parts contestées : succession ${of(ownerName)}`,
    `un bénéficiaire conteste les parts de « ${propertyTitle} » dans la succession ${of(ownerName)}. Les parts de ce bien restent en attente ; d’autres contestations sont possibles jusqu’au ${frenchDate(until)}.`,
    [ownerName, frenchDate(until), link],
  );

export const warningCancelled = (ownerName: string, at: Date, link: string) =>
  message(
    'warning_cancelled',
    'Alerte levée',
    `${ownerName} utilise de nouveau l’application ; l’alerte est levée.`,
    [ownerName, frenchDate(at), link],
  );

export function handoverOpened(audience: Audience, ownerName: string, at: Date, link: string) {
  const date = frenchDate(at);
  return audience === 'owner'
    ? message(
        'handover_opened',
        'Votre coffre a été ouvert',
        `votre coffre a été ouvert à vos bénéficiaires le ${date}. Si c’est une erreur, ouvrez l’application : leur accès sera fermé aussitôt.`,
        [ownerName, date, link],
      )
    : message(
        'handover_opened',
        `Succession ${of(ownerName)}`,
        `${ownerName} vous a désigné comme bénéficiaire. Sa succession vous est ouverte en lecture depuis le ${date}. Connectez-vous avec votre numéro.`,
        [ownerName, date, link],
      );
}

export const handoverRevoked = (ownerName: string, at: Date, link: string) =>
  message(
    'handover_revoked',
    `Succession ${of(ownerName)} refermée`,
    `${ownerName} s’est manifesté ; l’accès à sa succession est fermé.`,
    [ownerName, frenchDate(at), link],
  );

export const estateClosed = (ownerName: string, at: Date, link: string) =>
  message(
    'estate_closed',
    `Succession ${of(ownerName)} clôturée`,
    `la succession ${of(ownerName)} a été clôturée le ${frenchDate(at)} ; son coffre ne vous est plus ouvert.`,
    [ownerName, frenchDate(at), link],
  );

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
