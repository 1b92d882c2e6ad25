import type { HandoverState, ShareStatus } from '@kivora/rules/handover';

import type { PropertyRecord } from '@/core/records';

export type { HandoverState, ShareStatus };

export type DeathReport = {
  reportedAt?: string;
  deadline?: string;
  pausedUntil?: string;
  /** Signed addresses of the certificates sent with the report, for the owner to read. */
  certificateUrls: string[];
};

export type HandoverStatus = {
  deathAlertEnabled: boolean;
  lastActivityAt?: string;
  opensAt?: string;
  state: HandoverState;
  report?: DeathReport;
};

export type JournalEntry = { id: string; kind?: string; at?: string; text?: string };

export type WatchedOwner = {
  ownerId: string;
  ownerName?: string;
  state: HandoverState;
  lastActivityAt?: string;
  opensAt?: string;
  report?: DeathReport;
  canPause: boolean;
};

export type ReceivedPropertySummary = {
  id: string;
  titleToLand?: string;
  city?: string;
  neighborhood?: string;
  myShare?: number;
  status: ShareStatus;
};

export type ReceivedSuccession = {
  ownerId: string;
  ownerName?: string;
  openedAt?: string;
  objectionUntil?: string;
  /** A step of the heirs' succession file is past its date. */
  isSuccessionOverdue?: boolean;
  properties: ReceivedPropertySummary[];
};

export type HeirShare = { name?: string; relationship?: string; percentage?: number };

export type ReceivedProperty = {
  /** The property record as the property screens read it. */
  property: PropertyRecord;
  shares: HeirShare[];
  myShare?: number;
  unassigned?: number;
  status: ShareStatus;
  dispute?: { reason?: string; at?: string };
  objectionUntil?: string;
  /** When this heir disputed the shares himself: once only. */
  myDisputeAt?: string;
  death?: DeathRecord;
};

/** What the transfer rests on: the report, the opening and the death certificates. */
export type DeathRecord = {
  reportedAt?: string;
  openedAt?: string;
  certificates: {
    name: string;
    contentType?: string;
    size?: number;
    sha256?: string;
    url: string;
  }[];
};

/** One report the user made ("Mes signalements"); what became of it only where he is a beneficiary. */
export type MyReport = {
  phoneNumber: string;
  reportedAt: string;
  ownerName?: string;
  state?: 'open' | 'cancelled' | 'opened';
  endedAt?: string;
  reportAgainFrom?: string;
};
