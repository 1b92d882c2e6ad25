/*
 * Builds property records from a few queries joined in memory. The property rows are read first,
 * under the owner's id; files and shares are then fetched by those rows' ids, and beneficiaries by
 * the ids the shares name. The ownership check on files and shares thus rests on the first query.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadBeneficiaryRecords } from '../succession/beneficiary-records.js';

/** Full property records of the signed-in user, newest first, with freshly signed file URLs. */
export async function loadPropertyRecords(
  app: FastifyInstance,
  request: FastifyRequest,
  ids?: string[],
) {
  // An empty list means no records, whereas leaving `ids` out means all of the user's properties.
  if (ids?.length === 0) return [];
  let query = app.db.selectFrom('properties').selectAll().where('owner_id', '=', request.userId);
  if (ids) query = query.where('id', 'in', ids);
  // `seq` settles the order of rows created at the same instant.
  const rows = await query.orderBy('created_at', 'desc').orderBy('seq', 'desc').execute();
  // Stops here so that the queries below never get an empty `in` list.
  if (rows.length === 0) return [];
  const propertyIds = rows.map((row) => row.id);

  // The inner join leaves out a file reference that has no `stored_files` row.
  const files = await app.db
    .selectFrom('property_files')
    .innerJoin('stored_files', 'stored_files.name', 'property_files.file_name')
    .select([
      'property_files.property_id',
      'property_files.kind',
      'stored_files.name',
      'stored_files.visibility',
      'stored_files.original_name',
    ])
    .where('property_files.property_id', 'in', propertyIds)
    .orderBy('property_files.position', 'asc')
    .execute();
  const shares = await app.db
    .selectFrom('shares')
    .select(['property_id', 'beneficiary_id', 'percentage'])
    .where('property_id', 'in', propertyIds)
    .orderBy('created_at', 'asc')
    .execute();
  // The Set asks for a beneficiary once even when several properties share with them.
  const beneficiaries = new Map(
    (
      await loadBeneficiaryRecords(app.db, request.userId, [
        ...new Set(shares.map((s) => s.beneficiary_id)),
      ])
    ).map((record) => [record.id, record]),
  );

  // Filtering keeps the order of the queries: files by position, shares by creation. A share whose
  // beneficiary was not loaded is left out.
  return rows.map((row) => ({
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
    documents: files
      .filter((file) => file.property_id === row.id)
      .map((file) => ({
        type: file.kind,
        fileUrl: app.fileUrls.urlFor(request, { name: file.name, visibility: file.visibility }),
        fileName: file.original_name,
      })),
    beneficiaries: shares
      .filter((share) => share.property_id === row.id && beneficiaries.has(share.beneficiary_id))
      .map((share) => ({
        beneficiary: beneficiaries.get(share.beneficiary_id)!,
        percentage: share.percentage,
      })),
    isVerified: row.is_verified === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  }));
}
