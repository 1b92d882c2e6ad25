/** Days before the hand-over opens on which the owner is warned, the earliest first. */
export const warningStages = [30, 14, 7, 1] as const;
export type WarningStage = (typeof warningStages)[number];

/** From this warning on, the owner's emergency contact is told as well. */
export const contactStages = 7;

/** Where an owner's hand-over stands, as the service decides it and the app shows it. */
export const handoverStates = [
  'off',
  'watching',
  'warning',
  'reported',
  'paused',
  'opened',
] as const;
export type HandoverState = (typeof handoverStates)[number];

/** Where an heir's share of an opened hand-over stands. */
export const shareStatuses = ['open', 'disputed', 'final'] as const;
export type ShareStatus = (typeof shareStatuses)[number];
