/*
 * Holds the schemas for a parcel's boundary, one set for what a client sends and one for what it
 * gets back. Markers go in, as UTM figures or as latitude and longitude; the polygon and the area
 * only come out. The body is looser than the record, so passing these schemas does not by itself
 * make a valid outline.
 */
import { Type } from 'typebox';

/**
 * The zone is a parameter because a body may spell it freely, such as "32 N", while a record
 * allows only 32N or 33N.
 */
const UtmFigures = (zone: ReturnType<typeof Type.String>) =>
  Type.Object(
    {
      zone,
      easting: Type.Number({ description: 'X du plan, en mètres' }),
      northing: Type.Number({ description: 'Y du plan, en mètres' }),
    },
    { description: 'Coordonnées UTM (WGS 84) telles que le plan de bornage les donne' },
  );

const nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) =>
  Type.Union([schema, Type.Null()]);

/**
 * Each key is optional, and the choice between utm and lat/lng is stated only in the descriptions:
 * {} satisfies this schema.
 */
export const BoundaryMarkerBody = Type.Object(
  {
    label: Type.Optional(
      Type.String({ maxLength: 20, description: 'B1, B2… (par défaut B + rang)' }),
    ),
    lat: Type.Optional(nullable(Type.Number({ description: 'Latitude WGS 84, sans utm' }))),
    lng: Type.Optional(nullable(Type.Number({ description: 'Longitude WGS 84, sans utm' }))),
    utm: Type.Optional(
      nullable(
        UtmFigures(Type.String({ maxLength: 10, description: '32N ou 33N ("32", "32 N" admis)' })),
      ),
    ),
  },
  { description: 'Une borne : ses coordonnées UTM, ou à défaut sa latitude et sa longitude' },
);

/**
 * maxItems is wider than the 3 to 200 markers described: a list of 2 or of 250 passes here.
 * `boundary` accepts only null, so a polygon cannot be sent in.
 */
export const boundaryBodyKeys = {
  boundaryMarkers: Type.Optional(
    nullable(
      Type.Array(BoundaryMarkerBody, {
        maxItems: 1000,
        description:
          "Les bornes dans l'ordre du plan (3 à 200, distinctes, limites qui ne se croisent pas ; " +
          'une dernière borne égale à la première ferme le contour). null ou [] efface les limites.',
      }),
    ),
  ),
  boundary: Type.Optional(
    Type.Null({ description: 'null efface les limites ; elles se donnent par boundaryMarkers' }),
  ),
};

/**
 * Longitude comes first, the reverse of how markers are usually read: lat 4, lng 9 becomes [9, 4].
 */
const Position = Type.Array(Type.Number(), {
  minItems: 2,
  maxItems: 2,
  description: '[longitude, latitude]',
});

export const boundaryRecordKeys = {
  boundaryMarkers: Type.Optional(
    Type.Array(
      Type.Object({
        label: Type.String(),
        lat: Type.Number(),
        lng: Type.Number(),
        utm: nullable(UtmFigures(Type.String({ enum: ['32N', '33N'] }))),
      }),
      { description: 'Les bornes telles que saisies, dans leur ordre ; absent sans limites' },
    ),
  ),
  boundary: Type.Optional(
    Type.Object(
      {
        type: Type.Literal('Polygon'),
        coordinates: Type.Array(Type.Array(Position)),
      },
      {
        description:
          'Polygone GeoJSON (RFC 7946, WGS 84) tiré des bornes : un contour fermé, ' +
          'dans le sens inverse des aiguilles d’une montre ; absent sans limites',
      },
    ),
  ),
  boundaryArea: Type.Optional(
    Type.Number({ description: 'Surface géodésique du polygone sur l’ellipsoïde WGS 84, en m²' }),
  ),
};
