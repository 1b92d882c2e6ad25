/*eslint-disable*/ import type { Messages } from '@lingui/core';
/**
 * Keyed by message id; each value is that message's list of parts.
 */
export const messages = JSON.parse(
  '{"2eX07n":["Back to home"],"Qqd3fb":["This page does not exist or is no longer available."],"tFuJwG":["Page not found"]}',
) as Messages;
