export { pickFiles } from './pick-files';
export type { PickedFile, PickKind } from './types';
