export { shrinkPhoto } from './shrink-photo';
export { shrunkLongEdge, shrunkQuality, type ShrinkPhoto } from './types';
