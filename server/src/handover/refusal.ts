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

/** A refusal whose message is meant for the person who asked, as it stands. */
export class HandoverRefusal extends Error {
  override name = 'HandoverRefusal';
  constructor(
    readonly reason: RefusalReason,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (reason: RefusalReason, message: string) =>
  new HandoverRefusal(reason, message);
