export { FileGrid } from './file-grid';
export type { FileGridProps } from './file-grid';
