export { BoundaryEditor } from './boundary-editor';
export type { BoundaryEditorProps } from './boundary-editor';
export { draftFromRecord, emptyBoundaryDraft } from './boundary-draft';
export type { BoundaryDraft } from './boundary-draft';
export { boundaryProblemOf, boundarySaveOf } from './read-boundary';
