import { refusalText, type Refusal } from '../language/refusal.js';

/** Why the hand-over did not do what was asked; the routes turn each into its HTTP answer. */
export type RefusalReason =
  | 'bad-input'
  | 'not-found'
  | 'already-reported'
  | 'too-soon'
  | 'daily-limit'
  | 'nothing-to-pause'
  | 'already-paused'
  | 'already-disputed'
  | 'objection-closed'
  | 'too-many-codes';

/**
 * A refusal and what the person who asked is told, as an HTTP answer carries it: a catalog
 * entry, written in his language when the answer goes out; the error's own message is French.
 */
export class HandoverRefusal extends Error {
  override name = 'HandoverRefusal';
  constructor(
    readonly reason: RefusalReason,
    readonly said: Refusal,
  ) {
    super(refusalText(said, 'fr'));
  }
}

export const refuse = (reason: RefusalReason, said: Refusal) => new HandoverRefusal(reason, said);
