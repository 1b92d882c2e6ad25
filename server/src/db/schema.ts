import type { ColumnType, Generated } from 'kysely';
import type { Language } from '../language/language.js';

/** Flags are stored as 0/1 so that SQLite and PostgreSQL share one column type. */
export type Flag = 0 | 1;

export type UserTable = {
  id: string;
  phone_number: string;
  name: string;
  email: string;
  urgent_person_name: string | null;
  urgent_person_email: string | null;
  urgent_person_phone: string | null;
  is_screen_lock_enabled: Flag;
  death_alert_enabled: Flag;
  death_alert_changed_at: string | null;
  created_at: string;
  language: Generated<Language>;
  /** Moved by the database at every change to what the user's property list shows. */
  list_version: Generated<number>;
};

export type SessionTable = {
  token_hash: string;
  user_id: string;
  created_at: string;
  last_seen_at: string;
};

export type OtpCodeTable = {
  id: string;
  phone_number: string;
  code_hash: string;
  created_at: string;
  expires_at: string;
  failed_attempts: number;
  is_void: Flag;
};

export type OtpSendTable = {
  seq: Generated<number>;
  phone_number: string;
  client_address: string;
  created_at: string;
};

export type OtpFailureTable = { client_address: string; created_at: string };

export type UploadAttemptTable = { owner_id: string; created_at: string };

export type StoredFileTable = {
  name: string;
  owner_id: string;
  visibility: 'public' | 'private';
  content_type: string;
  original_name: string;
  size: number;
  created_at: string;
  /** Hex SHA-256 taken while the upload streamed in; null for files stored before. */
  sha256: string | null;
};

export type PropertyTable = {
  seq: Generated<number>;
  id: string;
  owner_id: string;
  title_to_land: string | null;
  city: string | null;
  neighborhood: string | null;
  place_name: string | null;
  surface: number | null;
  acquisition_year: number | null;
  acquisition_price: number | null;
  gps_lat: number | null;
  gps_lng: number | null;
  consistency: string | null;
  national_domain: Flag;
  technical_folder: string | null;
  saler_info: string | null;
  is_verified: Flag;
  created_at: string;
  updated_at: string;
  /** JSON text of the markers as entered; null for a property without a boundary. */
  boundary_markers: ColumnType<string | null, string | null | undefined, string | null>;
  /** JSON text of the GeoJSON Polygon derived from the markers. */
  boundary: ColumnType<string | null, string | null | undefined, string | null>;
  boundary_area: ColumnType<number | null, number | null | undefined, number | null>;
};

export type PropertyFileTable = {
  property_id: string;
  file_name: string;
  kind: 'IMAGE' | 'DOCUMENT';
  position: number;
};

export type BeneficiaryTable = {
  seq: Generated<number>;
  id: string;
  owner_id: string;
  name: string;
  link: string;
  phone1: string;
  phone2: string;
  email: string;
  adresse: string;
  created_at: string;
};

export type ShareTable = {
  beneficiary_id: string;
  property_id: string;
  percentage: number;
  created_at: string;
};

export type NotificationTable = {
  seq: Generated<number>;
  id: string;
  user_id: string;
  type: string;
  title: string;
  message: string;
  is_read: Flag;
  created_at: string;
};

export type DossierCodeTable = {
  code_hash: string;
  property_id: string;
  owner_id: string;
  /** JSON of what the dossier printed, shown again by its verification page. */
  snapshot: string;
  created_at: string;
  /** Set when the owner withdrew the code: its page then says so instead of vouching. */
  withdrawn_at: ColumnType<string | null, string | null | undefined, string | null>;
};

export type ScheduledJobTable = {
  name: string;
  next_run_at: string;
  claimed_by: string | null;
  claimed_until: string | null;
  last_run_at: string | null;
  last_error: string | null;
};

/** `dropped`: undone, or past its day, before it went out; never sent. */
export type MessageStatus = 'due' | 'sending' | 'sent' | 'failed' | 'dropped';
export type DeliveryRule = 'both' | 'sms_on_failure';
/** `no_account`: WhatsApp's own answer that the number has none. */
export type ChannelState = 'none' | 'failed' | 'sent' | 'no_account';

export type OutgoingMessageTable = {
  id: string;
  owner_id: string;
  phone_number: string;
  kind: string;
  text: string;
  /** JSON array of the template's body parameters, in order. */
  params: string;
  status: MessageStatus;
  attempts: number;
  last_error: string | null;
  claimed_until: string | null;
  created_at: string;
  /** When the first channel delivered it. */
  sent_at: string | null;
  /** Null on messages queued before SMS existed: those go by WhatsApp alone. */
  sms_text: string | null;
  delivery_rule: DeliveryRule;
  whatsapp_state: ChannelState;
  sms_state: ChannelState;
};

export type HandoverWatchTable = {
  owner_id: string;
  last_activity_at: string;
  activity_journaled_at: string | null;
  /** Days ahead of the opening of the most urgent warning decided since the last activity. */
  warning_stage: number | null;
  last_warning_message_id: string | null;
};

export type HandoverReportTable = {
  id: string;
  owner_id: string;
  reported_at: string;
  deadline: string;
  paused_until: string | null;
  status: 'open' | 'cancelled' | 'opened';
  ended_at: string | null;
};

export type HandoverReporterTable = {
  report_id: string;
  reporter_id: string;
  certificate_name: string;
  created_at: string;
};

export type HandoverReportAttemptTable = {
  seq: Generated<number>;
  reporter_id: string;
  phone_number: string;
  /** Null for attempts made before certificates were kept with them. */
  certificate_name: string | null;
  created_at: string;
  /** The report the attempt reached; null when it reached none (the neutral answer). */
  report_id: string | null;
  /** Null until the attempt has been looked into, after its answer went out. */
  processed_at: string | null;
};

export type HandoverAliveCodeTable = {
  owner_id: string;
  code_hash: string | null;
  expires_at: string | null;
  failed_attempts: number;
  window_started_at: string;
  sent_in_window: number;
};

export type HandoverTable = {
  id: string;
  owner_id: string;
  opened_at: string;
  reason: 'inactivity' | 'report';
  report_id: string | null;
  objection_until: string;
  revoked_at: string | null;
  closed_at: string | null;
};

export type HandoverHeirTable = {
  handover_id: string;
  beneficiary_id: string;
  phone_number: string;
};

export type HandoverDisputeTable = {
  seq: Generated<number>;
  handover_id: string;
  property_id: string;
  beneficiary_id: string;
  reason: string;
  created_at: string;
};

export type JournalEntryTable = {
  seq: Generated<number>;
  id: string;
  owner_id: string;
  kind: string;
  at: string;
  text: string;
  /** What the heirs read of this step; null when it is the owner's alone. */
  heir_text: string | null;
  /** The same lines in English; null on lines written only in French. */
  text_en: string | null;
  heir_text_en: string | null;
  /** Set when the step concerns one property, whose heirs alone then read it. */
  property_id: string | null;
};

export type SuccessionRegime = 'written' | 'common';
export type StepStatus = 'todo' | 'doing' | 'done';

export type SuccessionRegimeTable = {
  owner_id: string;
  regime: SuccessionRegime;
  updated_at: string;
};

export type SuccessionFileTable = {
  handover_id: string;
  owner_id: string;
  regime: SuccessionRegime;
  /** YYYY-MM-DD; the report's day until the heirs correct it, since the tax runs from it. */
  death_date: string;
  created_at: string;
  updated_at: string;
  updated_by: string | null;
};

export type SuccessionStepTable = {
  handover_id: string;
  /** The step's key in the steps' data; per-title steps add `:<property id>`. */
  step_key: string;
  status: StepStatus;
  /** The day the step was done or is planned, YYYY-MM-DD as typed. */
  step_date: string | null;
  updated_by: string;
  updated_at: string;
};

export type SuccessionUploadTable = {
  file_name: string;
  handover_id: string;
  step_key: string;
  uploaded_by: string;
  created_at: string;
};

export type AccessRole = 'notary' | 'lawyer' | 'surveyor';

export type AccessGrantTable = {
  id: string;
  owner_id: string;
  inviter_id: string;
  /** The heir's hand-over the grant hangs on; null when the owner himself invited. */
  handover_id: string | null;
  /** Null: everything the inviter may share of the estate. */
  property_id: string | null;
  grantee_phone: string;
  role: AccessRole;
  can_upload: Flag;
  share_contacts: Flag;
  created_at: string;
  ends_at: string;
  revoked_at: string | null;
  first_seen_at: string | null;
  ended_message_at: string | null;
};

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  otp_codes: OtpCodeTable;
  otp_sends: OtpSendTable;
  otp_failures: OtpFailureTable;
  upload_attempts: UploadAttemptTable;
  stored_files: StoredFileTable;
  properties: PropertyTable;
  property_files: PropertyFileTable;
  beneficiaries: BeneficiaryTable;
  shares: ShareTable;
  notifications: NotificationTable;
  dossier_codes: DossierCodeTable;
  scheduled_jobs: ScheduledJobTable;
  outgoing_messages: OutgoingMessageTable;
  handover_watch: HandoverWatchTable;
  handover_reports: HandoverReportTable;
  handover_reporters: HandoverReporterTable;
  handover_report_attempts: HandoverReportAttemptTable;
  handovers: HandoverTable;
  handover_heirs: HandoverHeirTable;
  handover_disputes: HandoverDisputeTable;
  handover_alive_codes: HandoverAliveCodeTable;
  journal_entries: JournalEntryTable;
  succession_regimes: SuccessionRegimeTable;
  succession_files: SuccessionFileTable;
  succession_steps: SuccessionStepTable;
  succession_uploads: SuccessionUploadTable;
  access_grants: AccessGrantTable;
};
