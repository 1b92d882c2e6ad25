import type { DeliveryRule } from '../db/schema.js';

export type { DeliveryRule };

export type RuleInput = {
  kind: string;
  /** The owner himself, on his own number. */
  isToOwner: boolean;
  /** For a warning: how many days before the safe opens. */
  daysAhead?: number;
};

// An owner cut off from mobile data must still hear of what would open his safe: WhatsApp
// accepts a message for a phone without data and never says it did not arrive.
const lastWarningsDays = 7;

const rules: Record<string, (message: RuleInput) => DeliveryRule> = {
  inactivity_warning: ({ isToOwner, daysAhead }) =>
    isToOwner && daysAhead !== undefined && daysAhead <= lastWarningsDays
      ? 'both'
      : 'sms_on_failure',
  death_reported: ({ isToOwner }) => (isToOwner ? 'both' : 'sms_on_failure'),
  test_message: () => 'both',
};

/** Every other kind, new ones included, goes by SMS only when WhatsApp cannot take it. */
export const deliveryRule = (message: RuleInput): DeliveryRule =>
  rules[message.kind]?.(message) ?? 'sms_on_failure';
