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

/** A refusal and what the person who asked is told, as an HTTP answer carries it. */
export class HandoverRefusal extends Error {
  override name = 'HandoverRefusal';
  constructor(
    readonly reason: RefusalReason,
    readonly said: string,
  ) {
    super(said);
  }
}

export const refuse = (reason: RefusalReason, said: string) => new HandoverRefusal(reason, said);
