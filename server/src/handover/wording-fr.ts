/*
 * Holds the French words of each hand-over message and, through its inferred type, sets the shape
 * the English set must follow. The functions in texts.ts pass in names and dates already
 * formatted, and get back a title, a body and an SMS. The body is used twice: after the lead
 * "Kivora :" with the link behind it, and alone in the app with its first letter raised. That is
 * why bodies open in lower case unless a name comes first. The SMS is worded apart because it has
 * far less room.
 */
import type { SmsWording } from '../sms/sms-wording.js';
import { of } from './french-dates.js';

/** A message's words: its title, the sentence after "Kivora :", and its SMS. */
export type Wording = { title: string; body: string; sms: SmsWording };
/**
 * Same values as the Audience of texts.ts, which imports from here. The two must stay in step: a
 * value added only there no longer fits these parameters and fails to compile.
 */
type Audience = 'owner' | 'contact' | 'heir';

/** The hand-over's messages in French; dates come already written. */
export const wordingFr = {
  // The body "sans activité de votre part…" becomes "Kivora : sans activité…" on WhatsApp and
  // "Sans activité…" in the app.
  inactivityWarning: (audience: Audience, ownerName: string, date: string): Wording =>
    audience === 'owner'
      ? {
          title: 'Votre coffre va bientôt s’ouvrir',
          body: `sans activité de votre part, votre coffre sera ouvert à vos bénéficiaires le ${date}. Ouvrez l’application pour l’éviter.`,
          sms: {
            // In both languages, asks is true where the SMS invites the reader to act, and those
            // texts end in a colon; the others are false and end in a full stop.
            body: () =>
              `faute d’activité, votre coffre s’ouvrira à vos bénéficiaires le ${date}. Pour l’éviter :`,
            asks: true,
          },
        }
      : {
          title: `${ownerName} ne donne plus signe de vie`,
          body: `${ownerName} vous a désigné comme contact d’urgence et n’utilise plus l’application. Sans signe de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}.`,
          sms: {
            body: (name) =>
              `${name}, dont vous êtes le contact d’urgence, n’utilise plus l’application. Son coffre s’ouvrira le ${date}.`,
            asks: false,
          },
        },

  // Only the owner is told to answer; any other audience gets the contact's text with its offer to
  // suspend the wait, so heirs should not be sent this one.
  deathReported: (audience: Audience, ownerName: string, date: string): Wording =>
    audience === 'owner'
      ? {
          title: 'Un décès a été signalé',
          body: `votre décès a été signalé. Si vous êtes en vie, ouvrez l’application et touchez « Je suis en vie » avant le ${date}.`,
          sms: {
            body: () =>
              `votre décès a été signalé. En vie ? Touchez « Je suis en vie » avant le ${date} :`,
            asks: true,
          },
        }
      : {
          title: `Décès ${of(ownerName)} signalé`,
          body: `le décès ${of(ownerName)} a été signalé. Sans réponse de sa part, son coffre sera ouvert à ses bénéficiaires le ${date}. Depuis l’application, vous pouvez suspendre ce délai de 30 jours, une seule fois.`,
          sms: {
            // of() brings the "de" along with the name, so none is written before it. It wraps the
            // name given to the SMS, not ownerName.
            body: (name) =>
              `décès ${of(name)} signalé. Sans réponse, son coffre s’ouvrira le ${date}. Suspendre :`,
            asks: true,
          },
        },

  reportCancelled: (ownerName: string, date: string): Wording => ({
    title: 'Signalement annulé',
    body: `${ownerName} a confirmé être en vie le ${date} ; le signalement de décès est annulé.`,
    sms: {
      body: (name) =>
        `${name} a confirmé être en vie le ${date} ; le signalement de décès est annulé.`,
      asks: false,
    },
  }),

  // The first date is the reporter's own report, the second the owner's answer; the second is also
  // the one kept in the template parameters.
  yourReportCancelled: (ownerName: string, reported: string, date: string): Wording => ({
    title: 'Votre signalement est annulé',
    body: `vous avez signalé le ${reported} le décès ${of(ownerName)}. Le ${date}, ${ownerName} a confirmé être en vie : le signalement est annulé.`,
    sms: {
      body: (name) =>
        `votre signalement du ${reported} est annulé : ${name} a confirmé être en vie le ${date}.`,
      asks: false,
    },
  }),

  sharesDisputed: (ownerName: string, propertyTitle: string, date: string): Wording => ({
    title: `Parts contestées : succession ${of(ownerName)}`,
    body: `un bénéficiaire conteste les parts de « ${propertyTitle} » dans la succession ${of(ownerName)}. Les parts de ce bien restent en attente ; d’autres contestations sont possibles jusqu’au ${date}.`,
    sms: {
      // Says "un bien" instead of the title, so a long property title cannot lengthen the SMS.
      body: (name) =>
        `parts d’un bien de la succession ${of(name)} contestées ; autres contestations jusqu’au ${date} :`,
      asks: true,
    },
  }),

  // Takes only the name: the news is that the alert is over, and no day matters to the reader.
  warningCancelled: (ownerName: string): Wording => ({
    title: 'Alerte levée',
    body: `${ownerName} utilise de nouveau l’application ; l’alerte est levée.`,
    sms: {
      body: (name) => `${name} utilise de nouveau l’application ; l’alerte est levée.`,
      asks: false,
    },
  }),

  // The owner's text is a way to object to a mistaken opening, while every other audience is
  // addressed as a beneficiary, so the emergency contact would be wrongly described by it.
  handoverOpened: (audience: Audience, ownerName: string, date: string): Wording =>
    audience === 'owner'
      ? {
          title: 'Votre coffre a été ouvert',
          body: `votre coffre a été ouvert à vos bénéficiaires le ${date}. Si c’est une erreur, ouvrez l’application : leur accès sera fermé aussitôt.`,
          sms: {
            body: () =>
              `votre coffre a été ouvert à vos bénéficiaires le ${date}. Si c’est une erreur, ouvrez :`,
            asks: true,
          },
        }
      : {
          title: `Succession ${of(ownerName)}`,
          body: `${ownerName} vous a désigné comme bénéficiaire. Sa succession vous est ouverte en lecture depuis le ${date}. Connectez-vous avec votre numéro.`,
          sms: {
            body: (name) =>
              `succession ${of(name)} ouverte pour vous le ${date}. Connectez-vous avec ce numéro :`,
            asks: true,
          },
        },

  // Here the name stands both after a noun, where it needs of(), and as the subject of a sentence,
  // where it is used bare.
  handoverRevoked: (ownerName: string): Wording => ({
    title: `Succession ${of(ownerName)} refermée`,
    body: `${ownerName} s’est manifesté ; l’accès à sa succession est fermé.`,
    sms: {
      body: (name) => `${name} s’est manifesté ; l’accès à sa succession est fermé.`,
      asks: false,
    },
  }),

  estateClosed: (ownerName: string, date: string): Wording => ({
    title: `Succession ${of(ownerName)} clôturée`,
    body: `la succession ${of(ownerName)} a été clôturée le ${date} ; son coffre ne vous est plus ouvert.`,
    sms: {
      body: (name) =>
        `la succession ${of(name)} a été clôturée le ${date} ; son coffre ne vous est plus ouvert.`,
      asks: false,
    },
  }),

  // Needs neither name nor date, yet texts.ts still fills the usual three parameters so that the
  // template keeps its form.
  testMessage: (): Wording => ({
    title: 'Message d’essai',
    body: 'message d’essai : vos alertes vous parviennent bien par ce canal.',
    sms: {
      body: () => 'message d’essai : vos alertes vous parviennent bien par SMS.',
      asks: false,
    },
  }),

  // The date is the end of the access, hence "jusqu’au"; accessEnded below uses its date as the
  // day it stopped.
  accessGranted: (inviterName: string, date: string): Wording => ({
    title: 'Un dossier partagé avec vous',
    body: `${inviterName} vous donne accès à un dossier sur Kivora jusqu’au ${date}. Connectez-vous avec ce numéro pour le lire.`,
    sms: {
      body: (shown) =>
        `${shown} vous donne accès à un dossier jusqu’au ${date}. Connectez-vous avec ce numéro :`,
      asks: true,
    },
  }),

  accessEnded: (inviterName: string, date: string): Wording => ({
    title: 'Un accès partagé a pris fin',
    body: `l’accès au dossier que ${inviterName} vous avait donné a pris fin le ${date}.`,
    sms: {
      // The link still follows the body in the WhatsApp text, even though this news asks nothing
      // of the reader.
      body: (shown) => `l’accès au dossier que ${shown} vous avait donné a pris fin le ${date}.`,
      asks: false,
    },
  }),
};
