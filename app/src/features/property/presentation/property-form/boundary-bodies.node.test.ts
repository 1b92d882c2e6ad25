/*
 * Follows a parcel's boundary through the property forms: typed markers into the body of a new
 * property, stored markers through the edit form into the body of an update, and drafts of several
 * sizes past the form's rule. The typed triangle and the stored record describe the same three
 * points, so both paths are held to the same numbers.
 */
import { expect, it } from '@jest/globals';

import { propertyFrom } from '@/core/records/test-support';

import { addMarker, emptyBoundaryDraft } from '../boundary-editor/boundary-draft';
import { buildCreationBody } from './creation-body';
import { propertyFormRules } from './property-form-rules';
import { newPropertyFormValues } from './property-form-values';
import { formValuesFromRecord } from './record-form-values';
import { buildUpdateBody } from './update-body';

const none = { photos: [], documents: [] };
/**
 * Each marker is added to the draft returned for the one before. Commas and points are mixed on
 * purpose: "3,848" and "3.848" must both be sent as 3.848.
 */
const triangle = [
  ['3,848', '11,502'],
  ['3.848', '11.503'],
  ['3,849', '11,5025'],
].reduce(
  (draft, [first, second]) => addMarker(draft, 'latlng', { first: first!, second: second! }),
  emptyBoundaryDraft,
);
/**
 * The null utm must not be sent back: the expected bodies carry only label, lat and lng.
 */
const stored = {
  id: 'p1',
  boundaryMarkers: [
    { label: 'B1', lat: 3.848, lng: 11.502, utm: null },
    { label: 'B2', lat: 3.848, lng: 11.503, utm: null },
    { label: 'B3', lat: 3.849, lng: 11.5025, utm: null },
  ],
};

it('a new property sends the markers typed', () => {
  const body = buildCreationBody({ ...newPropertyFormValues, boundary: triangle }, none);
  expect(body.boundaryMarkers).toEqual(
    stored.boundaryMarkers.map(({ label, lat, lng }) => ({ label, lat, lng })),
  );
});

// Emptying a stored boundary must send null, which is not the same as leaving the key out.
it.each<[string, object, unknown]>([
  ['kept as stored', {}, stored.boundaryMarkers.map(({ utm: _, ...rest }) => rest)],
  ['emptied, clears it', { boundary: { ...emptyBoundaryDraft, isStored: true } }, null],
])('an edited boundary %s', (_, edits, sent) => {
  const values = { ...formValuesFromRecord(propertyFrom(stored)), ...edits };
  expect(buildUpdateBody(values, none, none).boundaryMarkers).toEqual(sent);
});

it('a record without a boundary is updated without the key', () => {
  const body = buildUpdateBody(formValuesFromRecord({ id: 'p2' }), none, none);
  expect(body).not.toHaveProperty('boundaryMarkers');
});

it.each<[string, number, string | undefined]>([
  ['an untouched section', 0, undefined],
  ['two markers', 2, 'Limites de la parcelle : il faut au moins 3 bornes distinctes.'],
  ['three markers', 3, undefined],
])('the form lets a save through with %s, or says why not', (_, count, problem) => {
  // No marker at all passes, since a boundary is optional; once begun, it needs three.
  const draft = { ...triangle, markers: triangle.markers.slice(0, count) };
  const values = { ...newPropertyFormValues, boundary: draft };
  expect(propertyFormRules.boundary?.(draft, values)).toBe(problem);
});
