// What other features may use of the hand-over.
export { UnreachableNumberFlag } from './presentation/unreachable-number-flag';
export {
  loadHandover,
  loadHandoverStatus,
  loadReceivedSuccessions,
  loadWatchedOwners,
  useReceivedSuccessions,
} from './data/handover-queries';
export { relationshipCodeText } from './presentation/relationship-code-text';
export { ReportBanner } from './presentation/banner/report-banner';
export { openDeathReportSheet } from './presentation/report/open-death-report-sheet';
export { openMyReportsSheet } from './presentation/report/my-reports-sheet';
export {
  ReceivedSuccessionsCard,
  openReceivedSuccessions,
  useReceivedOwnerCount,
} from './presentation/received/received-successions-card';
export { HandoverStatusPanel } from './presentation/status/handover-status-panel';
export { noteTabOpenedByHand, useHandoverInShell } from './presentation/shell-hooks';
export { WatchedOwnersSection } from './presentation/watched/watched-owners-section';
