// The service's records as the app holds them: each read in one place from what arrives.
export type {
  AttachmentEntry,
  PropertyCreation,
  PropertyRecord,
  PropertyUpdate,
  ShareEntry,
} from './property-record';
export { readProperties, readProperty } from './property-record';
export type {
  Assignment,
  BeneficiaryCreation,
  BeneficiaryRecord,
  BeneficiaryUpdate,
  PropertySummary,
} from './beneficiary-record';
export { readBeneficiaries, readBeneficiary } from './beneficiary-record';
export type { NotificationRecord } from './notification-record';
export { readNotification, readNotifications } from './notification-record';
export type { ProfileRecord, ProfileUpdate } from './profile-record';
export { readProfile } from './profile-record';
export type {
  DeathRecord,
  DeathReport,
  HandoverState,
  HandoverStatus,
  HeirShare,
  JournalEntry,
  MyReport,
  ReceivedProperty,
  ReceivedPropertySummary,
  ReceivedSuccession,
  ShareStatus,
  WatchedOwner,
} from './handover-record';
export {
  readHandoverStatus,
  readJournal,
  readMyReports,
  readPausedOwner,
  readReceivedProperty,
  readReceivedSuccessions,
  readWatchedOwner,
  readWatchedOwners,
} from './handover-record';
export type { WireAnswer, WireBody } from './wire';
export {
  expectList,
  expectObject,
  expectRecord,
  readFileAddress,
  readServiceMessage,
  readSwitch,
  readUserId,
} from './answers';
