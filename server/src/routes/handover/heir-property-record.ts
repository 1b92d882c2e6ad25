import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { findHeirProperty } from '../../repositories/handover-repository.js';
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
});

/** The property as its heir reads it: the owner's record, without the heirs' numbers. */
export const heirPropertyRecord = (
  app: FastifyInstance,
  request: FastifyRequest,
  found: NonNullable<Awaited<ReturnType<typeof findHeirProperty>>>,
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
  };
};
