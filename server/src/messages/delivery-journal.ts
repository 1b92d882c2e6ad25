/*
 * Words the owner's journal lines for the delivery of one message, in French with an English
 * version beside it. deliveryJournal is called with the message's kind and its French recipient
 * label, translates both once, and returns functions that share them, one for each outcome. The
 * caller picks the function matching what happened and gets a JournalLine back; nothing is sent or
 * stored here. Kinds, recipients and statuses missing from the tables are printed as they came.
 */
import type { JournalLine } from '../repositories/handover-journal.js';

const kindLabels: Record<string, { fr: string; en: string }> = {
  inactivity_warning: { fr: 'avertissement d’inactivité', en: 'inactivity warning' },
  death_reported: { fr: 'signalement de décès', en: 'death report' },
  report_cancelled: { fr: 'annulation du signalement', en: 'report cancelled' },
  warning_cancelled: { fr: 'fin de l’alerte', en: 'alert lifted' },
  handover_opened: { fr: 'ouverture du coffre', en: 'safe opened' },
  handover_revoked: { fr: 'fermeture de l’accès', en: 'access closed' },
  estate_closed: { fr: 'clôture de la succession', en: 'estate closed' },
  shares_disputed: { fr: 'contestation des parts', en: 'shares disputed' },
  access_granted: { fr: 'accès partagé', en: 'shared access' },
  access_ended: { fr: 'fin d’un accès partagé', en: 'shared access ended' },
  test_message: { fr: 'message d’essai', en: 'test message' },
};

// What the operator said of an accepted SMS, in the journal's words.
const smsDeliveryWords: Record<string, { fr: string; en: string }> = {
  accepted: { fr: 'accepté par l’opérateur', en: 'accepted by the operator' },
  MessageWaiting: {
    fr: 'accepté par l’opérateur, en attente de remise',
    en: 'accepted by the operator, waiting to be delivered',
  },
  DeliveredToNetwork: { fr: 'remis au réseau', en: 'delivered to the network' },
  DeliveredToTerminal: { fr: 'remis au téléphone', en: 'delivered to the phone' },
  written: { fr: 'écrit dans la boîte d’envoi locale', en: 'written to the local outbox' },
};

// Whoever queues a message names its recipient for the owner's journal, in French; these are the
// names they use, each with its English.
const recipientNames: [RegExp, string][] = [
  [/^vous \(/, 'you ('],
  [/^votre contact d’urgence \(/, 'your emergency contact ('],
  [/^votre bénéficiaire \(/, 'your beneficiary ('],
  [/^la personne qui a signalé votre décès \(/, 'the person who reported your death ('],
  [/^votre notaire invité \(/, 'your invited notary ('],
  [/^votre avocat invité \(/, 'your invited lawyer ('],
  [/^votre géomètre invité \(/, 'your invited surveyor ('],
];

/**
 * Swaps only the opening words and keeps the rest of the label: "votre bénéficiaire (Awa)" becomes
 * "your beneficiary (Awa)".
 */
const englishRecipient = (label: string) => {
  // The patterns are anchored at the start and include the opening bracket and the curly
  // apostrophe, so a label worded or punctuated otherwise matches none of them and stays in French
  // in the English line.
  const known = recipientNames.find(([french]) => french.test(label));
  return known ? label.replace(known[0], known[1]) : label;
};

/**
 * A kind without a label still gets a journal line, showing its raw name in both languages, so a
 * new kind works before it is added to kindLabels.
 */
const kindOf = (kind: string) => kindLabels[kind] ?? { fr: kind, en: kind };

/** What comes of a message that failed: tried again, or sent by SMS instead. */
export type NextStep = 'retry' | 'sms';
/**
 * Indexed by NextStep in failed and noWhatsApp, so a step added to that type needs its words in
 * both languages here.
 */
const nextWords = {
  retry: { fr: 'nouvel essai à chaque passage', en: 'tried again at every round' },
  sms: { fr: 'envoi par SMS', en: 'sent by SMS instead' },
};

/** The owner's journal lines of one message's delivery, in French and in English. */
export const deliveryJournal = (kind: string, recipient: string) => {
  const label = kindOf(kind);
  const to = { fr: recipient, en: englishRecipient(recipient) };
  return {
    // The next step is the caller's decision and is only reported: 'SMS' with 'retry' ends in
    // "tried again at every round". The line's kind stands outside the English part, which carries
    // text alone.
    failed: (channel: 'WhatsApp' | 'SMS', next: NextStep): JournalLine => ({
      kind: 'message_failed',
      text: `Échec de l’envoi ${channel} (${label.fr}) à ${to.fr} ; ${nextWords[next].fr}.`,
      english: {
        text: `${channel} sending failed (${label.en}) to ${to.en}; ${nextWords[next].en}.`,
      },
    }),
    sentByWhatsApp: (): JournalLine => ({
      kind: 'message_sent',
      text: `Message WhatsApp (${label.fr}) envoyé à ${to.fr}.`,
      english: { text: `WhatsApp message (${label.en}) sent to ${to.en}.` },
    }),
    // Recorded as a failure like failed, but gives the cause; the channel is fixed, so only the
    // next step varies.
    noWhatsApp: (next: NextStep): JournalLine => ({
      kind: 'message_failed',
      text: `WhatsApp répond que ${to.fr} n’a pas de compte WhatsApp (${label.fr}) ; ${nextWords[next].fr}.`,
      english: {
        text: `WhatsApp answers that ${to.en} has no WhatsApp account (${label.en}); ${nextWords[next].en}.`,
      },
    }),
    // The status is looked up by its exact spelling: 'DeliveredToTerminal' reads "delivered to the
    // phone", whereas an unlisted status is printed unchanged in both texts. Whatever the status,
    // the line counts as 'message_sent'.
    sentBySms: (status: string): JournalLine => {
      const said = smsDeliveryWords[status] ?? { fr: status, en: status };
      return {
        kind: 'message_sent',
        text: `SMS (${label.fr}) envoyé à ${to.fr} : ${said.fr}.`,
        english: { text: `SMS (${label.en}) sent to ${to.en}: ${said.en}.` },
      };
    },
  };
};
