/*
 * Defines the shape of a property as clients send it and as the API returns it. In `PropertyBody`
 * each key declared here may be absent, which lets one schema serve partial updates. In
 * `PropertyRecord` the keys declared here are required, with null standing for a missing value,
 * and the list route compiles its JSON serializer from it.
 */
import { Type, type Static } from 'typebox';
import { BeneficiaryRecord } from '../succession/beneficiary-records.js';
import { boundaryBodyKeys, boundaryRecordKeys } from './boundary-schemas.js';

/**
 * Absent and null are both accepted but differ later: `propertyColumns` skips an absent key and
 * writes a null.
 */
const nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Optional(Type.Union([schema, Type.Null()]));
const text = (maxLength: number) => nullable(Type.String({ maxLength }));
/**
 * Unlike the other fields here, these lists may be absent or empty but not null.
 */
const fileUrls = Type.Optional(Type.Array(Type.String({ maxLength: 2048 }), { maxItems: 100 }));

export const PropertyBody = Type.Object({
  titleToLand: text(200),
  city: text(120),
  neighborhood: text(120),
  placeName: text(200),
  surface: nullable(Type.Number({ minimum: 0 })),
  acquisitionYear: nullable(Type.Integer({ minimum: 0, maximum: 9999 })),
  acquisitionPrice: nullable(Type.Number({ minimum: 0 })),
  gpsLat: nullable(Type.Number({ minimum: -90, maximum: 90 })),
  gpsLng: nullable(Type.Number({ minimum: -180, maximum: 180 })),
  consistency: nullable(Type.Union([Type.Literal('BATI'), Type.Literal('NON_BATI')])),
  nationalDomain: nullable(Type.Boolean()),
  technicalFolder: text(200),
  salerInfo: text(2000),
  photos: fileUrls,
  documents: fileUrls,
  ...boundaryBodyKeys,
});
export type PropertyBody = Static<typeof PropertyBody>;

const nullableOut = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

/**
 * A new field must be added here as well as in the loaded record, since the compiled serializer
 * drops properties the schema does not name. There is no `photos` key: `loadPropertyRecords`
 * returns files of every kind under `documents`, told apart by `type`.
 */
export const PropertyRecord = Type.Object({
  id: Type.String(),
  titleToLand: nullableOut(Type.String()),
  city: nullableOut(Type.String()),
  neighborhood: nullableOut(Type.String()),
  placeName: nullableOut(Type.String()),
  surface: nullableOut(Type.Number()),
  acquisitionYear: nullableOut(Type.Integer()),
  acquisitionPrice: nullableOut(Type.Number()),
  gpsLat: nullableOut(Type.Number()),
  gpsLng: nullableOut(Type.Number()),
  consistency: nullableOut(Type.String()),
  nationalDomain: Type.Boolean(),
  technicalFolder: nullableOut(Type.String()),
  salerInfo: nullableOut(Type.String()),
  documents: Type.Array(
    Type.Object({ type: Type.String(), fileUrl: Type.String(), fileName: Type.String() }),
  ),
  beneficiaries: Type.Array(
    Type.Object({ beneficiary: BeneficiaryRecord, percentage: Type.Integer() }),
  ),
  isVerified: Type.Boolean(),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  ...boundaryRecordKeys,
});
