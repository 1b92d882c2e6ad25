import type { AlertChannel, TestOutcome } from '../data/alert-channels-queries';

const names: Record<AlertChannel, string> = { whatsapp: 'WhatsApp', sms: 'SMS' };

/** "WhatsApp et SMS", in the order the service gives. */
export const channelsText = (channels: AlertChannel[]) =>
  channels.map((channel) => names[channel]).join(' et ');

/** What the owner is told once his test message went, or did not. */
export function testOutcomeText(outcome: TestOutcome) {
  const sent = (Object.keys(outcome) as AlertChannel[]).filter((c) => outcome[c] === 'sent');
  const failed = (Object.keys(outcome) as AlertChannel[]).filter((c) => outcome[c] === 'failed');
  if (sent.length === 0) return 'Le message d’essai n’a pas pu être envoyé. Réessayez plus tard.';
  const head = `Message d’essai envoyé par ${channelsText(sent)}`;
  return failed.length === 0
    ? `${head}.`
    : `${head} ; l’envoi par ${channelsText(failed)} a échoué.`;
}
