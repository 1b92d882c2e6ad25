import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { DeathRecord, findHeirProperty } from '../../repositories/handover-repository.js';
import { propertyRecordOf } from '../../repositories/property-records.js';
import { PropertyRecord } from '../property/property-schemas.js';
import { heirGrant } from '../../storage/file-grants.js';
import { ShareStatus } from './handover-schemas.js';

export const HeirPropertyRecord = Type.Object({
  property: PropertyRecord,
  shares: Type.Array(
    Type.Object({ name: Type.String(), relationship: Type.String(), percentage: Type.Integer() }),
  ),
  myShare: Type.Integer(),
  unassigned: Type.Integer(),
  status: ShareStatus,
  dispute: Type.Union([Type.Object({ reason: Type.String(), at: Type.String() }), Type.Null()]),
  objectionUntil: Type.String(),
  /** When this heir disputed the shares himself; he may do so once. */
  myDisputeAt: Type.Union([Type.String(), Type.Null()]),
  /** What the transfer rests on; null when the vault opened after inactivity, not a report. */
  death: Type.Object({
    reportedAt: Type.Union([Type.String(), Type.Null()]),
    openedAt: Type.String(),
    certificates: Type.Array(
      Type.Object({
        name: Type.String(),
        contentType: Type.String(),
        size: Type.Integer(),
        sha256: Type.Union([Type.String(), Type.Null()]),
        url: Type.String(),
      }),
    ),
  }),
});

/** The property as its heir reads it: the owner's record, without the heirs' numbers. */
export const heirPropertyRecord = (
  app: FastifyInstance,
  request: FastifyRequest,
  found: NonNullable<Awaited<ReturnType<typeof findHeirProperty>>>,
  death: DeathRecord,
) => {
  const { property: row, files } = found;
  return {
    property: propertyRecordOf(
      row,
      files.map((file) => ({
        type: file.kind,
        fileUrl: app.fileUrls.urlFor(
          request,
          file,
          heirGrant(found.handover.handoverId, request.userId),
        ),
        fileName: file.original_name,
      })),
      // The beneficiary records carry numbers; heirs read the shares below instead.
      [],
    ),
    shares: found.shares,
    myShare: found.myShare,
    unassigned: found.unassigned,
    status: found.status,
    dispute: found.dispute,
    objectionUntil: found.handover.objectionUntil,
    myDisputeAt: found.myDisputeAt,
    death: {
      reportedAt: death.reportedAt,
      openedAt: death.openedAt,
      certificates: death.certificates.map((file) => ({
        name: file.original_name,
        contentType: file.content_type,
        size: file.size,
        sha256: file.sha256,
        // Under the heir's grant: the address ends with the hand-over, as his files' do.
        url: app.fileUrls.urlFor(
          request,
          file,
          heirGrant(found.handover.handoverId, request.userId),
        ),
      })),
    },
  };
};
