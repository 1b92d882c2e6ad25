/** Time source of the service; tests swap it for one they can move forward. */
export type Clock = { now(): Date };

export const systemClock: Clock = { now: () => new Date() };
