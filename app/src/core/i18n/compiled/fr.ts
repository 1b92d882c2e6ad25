/*eslint-disable*/ import type { Messages } from '@lingui/core';
/**
 * Empty, so Lingui falls back to the French text each message carries.
 */
export const messages = JSON.parse('{}') as Messages;
