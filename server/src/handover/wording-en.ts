/*
 * Supplies the English words that texts.ts turns into WhatsApp, in-app and SMS messages. For each
 * kind of news, inEvery calls the function of the same name here and in the French set with the
 * same arguments, apart from dates written in each language. Typing the object as typeof wordingFr
 * makes the compiler demand the same keys and compatible parameters, so a message added in French
 * must be added here as well. Neither the lead nor the link belongs in these strings, since they
 * are joined on later.
 */
import type { wordingFr } from './wording-fr.js';

/**
 * The same messages in English for Cameroon. The SMS keep to the GSM alphabet (straight quotes
 * and apostrophes), so that an English SMS costs no more than it must.
 */
export const wordingEn: typeof wordingFr = {
  // Every audience but the owner gets the second text, which calls the reader an emergency
  // contact, so it does not suit an heir.
  inactivityWarning: (audience, ownerName, date) =>
    audience === 'owner'
      ? {
          title: 'Your safe will soon open',
          body: `with no activity from you, your safe will be opened to your beneficiaries on ${date}. Open the app to prevent it.`,
          sms: {
            // The owner is addressed as "you", so the name handed to the SMS body goes unused.
            body: () =>
              `with no activity from you, your safe opens to your beneficiaries on ${date}. To prevent it:`,
            asks: true,
          },
        }
      : {
          title: `${ownerName} has stopped showing signs of life`,
          body: `${ownerName} named you as emergency contact and no longer uses the app. Without a sign from them, their safe will be opened to their beneficiaries on ${date}.`,
          sms: {
            body: (name) =>
              `${name}, whose emergency contact you are, no longer uses the app. Their safe opens on ${date}.`,
            asks: false,
          },
        },

  // A late message is rebuilt by restated from the owner's name, a new date and the link alone, so
  // the words can rely on nothing else.
  deathReported: (audience, ownerName, date) =>
    audience === 'owner'
      ? {
          title: 'A death has been reported',
          body: `your death has been reported. If you are alive, open the app and tap “I am alive” before ${date}.`,
          sms: {
            // Straight quotes here, curly ones in the body above: a single curly quote would take
            // the SMS out of the GSM alphabet and cut a segment from 160 characters to 70.
            body: () => `your death has been reported. Alive? Tap "I am alive" before ${date}:`,
            asks: true,
          },
        }
      : {
          title: `Death of ${ownerName} reported`,
          body: `the death of ${ownerName} has been reported. Without an answer from them, their safe will be opened to their beneficiaries on ${date}. From the app, you can pause this period for 30 days, once only.`,
          sms: {
            // "Pause:" stands for the body's longer sentence about the 30 days, which pauseReport
            // grants once per report.
            body: (name) =>
              `death of ${name} reported. Without an answer, their safe opens on ${date}. Pause:`,
            asks: true,
          },
        },

  reportCancelled: (ownerName, date) => ({
    title: 'Report cancelled',
    body: `${ownerName} confirmed being alive on ${date}; the death report is cancelled.`,
    sms: {
      body: (name) => `${name} confirmed being alive on ${date}; the death report is cancelled.`,
      asks: false,
    },
  }),

  // Both dates are plain strings, so swapping them would still compile. Reported on 3 March and
  // answered on 5 March, it reads "on 3 March you reported" and then "On 5 March".
  yourReportCancelled: (ownerName, reported, date) => ({
    title: 'Your report is cancelled',
    body: `on ${reported} you reported the death of ${ownerName}. On ${date}, ${ownerName} confirmed being alive: the report is cancelled.`,
    sms: {
      body: (name) =>
        `your report of ${reported} is cancelled: ${name} confirmed being alive on ${date}.`,
      asks: false,
    },
  }),

  // The property's title reaches the text and the in-app notice, but not the template parameters,
  // which hold only name, date and link.
  sharesDisputed: (ownerName, propertyTitle, date) => ({
    title: `Shares disputed: estate of ${ownerName}`,
    body: `a beneficiary disputes the shares of “${propertyTitle}” in the estate of ${ownerName}. The shares of this property stay on hold; other disputes are possible until ${date}.`,
    sms: {
      body: (name) =>
        `shares of a property in the estate of ${name} disputed; other disputes until ${date}:`,
      asks: true,
    },
  }),

  // No date appears in the words, though the caller's date still goes into the template
  // parameters.
  warningCancelled: (ownerName) => ({
    title: 'Alert lifted',
    body: `${ownerName} is using the app again; the alert is lifted.`,
    sms: { body: (name) => `${name} is using the app again; the alert is lifted.`, asks: false },
  }),

  handoverOpened: (audience, ownerName, date) =>
    audience === 'owner'
      ? {
          title: 'Your safe has been opened',
          body: `your safe was opened to your beneficiaries on ${date}. If this is a mistake, open the app: their access will be closed at once.`,
          sms: {
            body: () =>
              `your safe was opened to your beneficiaries on ${date}. If this is a mistake, open:`,
            asks: true,
          },
        }
      : {
          title: `Estate of ${ownerName}`,
          body: `${ownerName} named you as a beneficiary. Their estate has been open to you, read-only, since ${date}. Sign in with your number.`,
          sms: {
            // Uses the name passed in rather than ownerName, as the SMS wording is given its name
            // separately by smsText.
            body: (name) =>
              `estate of ${name} opened for you on ${date}. Sign in with this number:`,
            asks: true,
          },
        },

  handoverRevoked: (ownerName) => ({
    title: `Estate of ${ownerName} closed again`,
    body: `${ownerName} has come forward; access to their estate is closed.`,
    sms: {
      body: (name) => `${name} has come forward; access to their estate is closed.`,
      asks: false,
    },
  }),

  estateClosed: (ownerName, date) => ({
    title: `Estate of ${ownerName} closed`,
    body: `the estate of ${ownerName} was closed on ${date}; their safe is no longer open to you.`,
    sms: {
      body: (name) =>
        `the estate of ${name} was closed on ${date}; their safe is no longer open to you.`,
      asks: false,
    },
  }),

  // The body speaks of "this channel" because the same sentence serves WhatsApp and the app; only
  // the SMS can name its own.
  testMessage: () => ({
    title: 'Test message',
    body: 'test message: your alerts reach you through this channel.',
    sms: { body: () => 'test message: your alerts reach you by SMS.', asks: false },
  }),

  accessGranted: (inviterName, date) => ({
    title: 'A dossier shared with you',
    body: `${inviterName} gives you access to a dossier on Kivora until ${date}. Sign in with this number to read it.`,
    sms: {
      // The name shown is the inviter's, which texts.ts passes in the place the owner's name holds
      // elsewhere.
      body: (shown) =>
        `${shown} gives you access to a dossier until ${date}. Sign in with this number:`,
      asks: true,
    },
  }),

  accessEnded: (inviterName, date) => ({
    title: 'A shared access has ended',
    body: `the access to the dossier that ${inviterName} gave you ended on ${date}.`,
    sms: {
      body: (shown) => `the access to the dossier that ${shown} gave you ended on ${date}.`,
      asks: false,
    },
  }),
};
