// Phones (and tests) carry every module in the one bundle: the flag is drawn with the card.
export { UnreachableNumberFlag } from './unreachable-number-flag';
