import type { ColumnType, Generated } from 'kysely';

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
};

export type Database = {
  users: UserTable;
  sessions: SessionTable;
  otp_codes: OtpCodeTable;
  otp_sends: OtpSendTable;
  stored_files: StoredFileTable;
  properties: PropertyTable;
  property_files: PropertyFileTable;
  beneficiaries: BeneficiaryTable;
  shares: ShareTable;
  notifications: NotificationTable;
  dossier_codes: DossierCodeTable;
};
