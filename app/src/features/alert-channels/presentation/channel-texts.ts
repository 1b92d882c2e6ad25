import { t } from '@lingui/core/macro';

import type { AlertChannel, TestOutcome } from '../data/alert-channels-queries';

// eslint-disable-next-line lingui/no-unlocalized-strings -- the channels' own names
const names: Record<AlertChannel, string> = { whatsapp: 'WhatsApp', sms: 'SMS' };

/** "WhatsApp et SMS", in the order the service gives. */
export function channelsText(channels: AlertChannel[]): string {
  const [first = '', ...others] = channels.map((channel) => names[channel]);
  return others.reduce((said, next) => t`${said} et ${next}`, first);
}

/** What the owner is told once his test message went, or did not. */
export function testOutcomeText(outcome: TestOutcome) {
  const sent = (Object.keys(outcome) as AlertChannel[]).filter((c) => outcome[c] === 'sent');
  const failed = (Object.keys(outcome) as AlertChannel[]).filter((c) => outcome[c] === 'failed');
  if (sent.length === 0) return t`Le message d’essai n’a pas pu être envoyé. Réessayez plus tard.`;
  const sentBy = channelsText(sent);
  const failedBy = channelsText(failed);
  return failed.length === 0
    ? t`Message d’essai envoyé par ${sentBy}.`
    : t`Message d’essai envoyé par ${sentBy} ; l’envoi par ${failedBy} a échoué.`;
}
