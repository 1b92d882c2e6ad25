import { handoverStates, shareStatuses } from '@kivora/rules/handover';
import { Type } from 'typebox';
import { NullableText } from '../../http-schemas.js';

const Iso = Type.String();
const NullableIso = Type.Union([Iso, Type.Null()]);
// One literal per name, as the document has always listed them.
const oneOf = <T extends string>(names: readonly T[]) =>
  Type.Unsafe<T>(Type.Union(names.map((name) => Type.Literal(name))));

export const OwnerState = oneOf(handoverStates);
export const ShareStatus = oneOf(shareStatuses);

/**
 * The same times as the report inside HandoverStatus, without the certificate addresses.
 * WatchedRecord uses this shorter form, so a field added to one does not reach the other.
 */
export const ReportRecord = Type.Object({
  reportedAt: Iso,
  deadline: Iso,
  pausedUntil: NullableIso,
});

export const HandoverStatus = Type.Object({
  deathAlertEnabled: Type.Boolean(),
  lastActivityAt: NullableIso,
  opensAt: NullableIso,
  state: OwnerState,
  report: Type.Union([
    Type.Object({
      reportedAt: Iso,
      deadline: Iso,
      pausedUntil: NullableIso,
      certificateUrls: Type.Array(Type.String()),
    }),
    Type.Null(),
  ]),
});

export const JournalRecord = Type.Object({
  id: Type.String(),
  kind: Type.String(),
  at: Iso,
  text: Type.String(),
});

/**
 * Any text of up to 40 characters passes as the number, unlike at sign-in, where a strict
 * international form is required; its form is not settled by this schema.
 */
export const ReportBody = Type.Object({
  phoneNumber: Type.String({ maxLength: 40 }),
  certificateUrl: Type.Optional(Type.String({ maxLength: 2000 })),
});

export const WatchedRecord = Type.Object({
  ownerId: Type.String(),
  ownerName: Type.String(),
  state: OwnerState,
  lastActivityAt: NullableIso,
  opensAt: NullableIso,
  report: Type.Union([ReportRecord, Type.Null()]),
  canPause: Type.Boolean(),
});

/**
 * A report its author made. What became of it is told only where he is a beneficiary of the
 * owner it reached; otherwise the entry says no more than that he sent it.
 */
export const MyReportRecord = Type.Object({
  phoneNumber: Type.String(),
  reportedAt: Iso,
  ownerName: Type.Union([Type.String(), Type.Null()]),
  state: Type.Union([
    Type.Literal('open'),
    Type.Literal('cancelled'),
    Type.Literal('opened'),
    Type.Null(),
  ]),
  /** When the owner answered (cancelled) or the vault opened (opened). */
  endedAt: NullableIso,
  /** From when the same number may be reported again; null when it may be now. */
  reportAgainFrom: NullableIso,
});

export const ReceivedRecord = Type.Object({
  ownerId: Type.String(),
  ownerName: Type.String(),
  openedAt: Iso,
  objectionUntil: Iso,
  certificateUrls: Type.Array(Type.String()),
  /** A step of the heirs' succession file is past its date. */
  successionOverdue: Type.Boolean(),
  properties: Type.Array(
    Type.Object({
      id: Type.String(),
      titleToLand: NullableText,
      city: NullableText,
      neighborhood: NullableText,
      myShare: Type.Integer(),
      status: ShareStatus,
    }),
  ),
});

export const OwnerParam = Type.Object({ ownerId: Type.String({ maxLength: 100 }) });
export const OwnerPropertyParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
});
export const OwnerPropertyFileParams = Type.Object({
  ownerId: Type.String({ maxLength: 100 }),
  propertyId: Type.String({ maxLength: 100 }),
  name: Type.String({ maxLength: 300 }),
});
/**
 * The reason is required, but an empty string satisfies the schema; only the length is bounded.
 */
export const DisputeBody = Type.Object({ reason: Type.String({ maxLength: 500 }) });
