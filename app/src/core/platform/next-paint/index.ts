export { afterNextPaint, useAfterFirstFrame } from './next-paint';
export type { AfterNextPaint, UseAfterFirstFrame } from './types';
