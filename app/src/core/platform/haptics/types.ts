/** A short tactile tick, as for each digit of a code. Never fails: a phone without a motor just stays still. */
export type LightImpact = () => void;
