export { openUrl } from './open-url';
export type { OpenUrl } from './types';
