export { staticSplash } from './static-splash';
export type { StaticSplash } from './types';
