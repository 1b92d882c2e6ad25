import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { findHeirProperty } from '../../repositories/handover-repository.js';
import { PropertyRecord } from '../property/property-schemas.js';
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
    property: {
      id: row.id,
      titleToLand: row.title_to_land,
      city: row.city,
      neighborhood: row.neighborhood,
      placeName: row.place_name,
      surface: row.surface,
      acquisitionYear: row.acquisition_year,
      acquisitionPrice: row.acquisition_price,
      gpsLat: row.gps_lat,
      gpsLng: row.gps_lng,
      consistency: row.consistency,
      nationalDomain: row.national_domain === 1,
      technicalFolder: row.technical_folder,
      salerInfo: row.saler_info,
      documents: files.map((file) => ({
        type: file.kind,
        fileUrl: app.fileUrls.urlFor(request, file),
        fileName: file.original_name,
      })),
      // The beneficiary records carry numbers; heirs read the shares below instead.
      beneficiaries: [],
      isVerified: row.is_verified === 1,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    },
    shares: found.shares,
    myShare: found.myShare,
    unassigned: found.unassigned,
    status: found.status,
    dispute: found.dispute,
    objectionUntil: found.handover.objectionUntil,
  };
};
