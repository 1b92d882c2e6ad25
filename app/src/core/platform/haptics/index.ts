export { lightImpact } from './light-impact';
export type { LightImpact } from './types';
