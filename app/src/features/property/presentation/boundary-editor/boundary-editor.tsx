/*
 * Edits a parcel boundary held by the parent as one `BoundaryDraft`. Typing, moving, removing, map
 * taps and located positions all pass through `change`, which applies a function to the newest
 * draft and reports the result with `onChange`. The draft that comes back as `value` is read by
 * `readBoundary`, whose problems, area and placed markers feed the rows, the area box and the map.
 * Whether the map is open is the one thing kept here and not in the draft.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { maxMarkers } from '@kivora/rules/boundary';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { AppTextField } from '@/shared/app-text-field';

import { BoundaryArea } from './boundary-area';
import {
  addMarker,
  changeMarker,
  moveMarker,
  moveMarkerTo,
  removeMarker,
  type BoundaryDraft,
} from './boundary-draft';
import { BoundaryMap } from './boundary-map';
import { EntryChoice } from './entry-choice';
import { FieldProblem } from './field-problem';
import { MarkerRow } from './marker-row';
import { readBoundary, readPlanNumber } from './read-boundary';
import { usePositionMarker } from './use-position-marker';

export type BoundaryEditorProps = {
  value: BoundaryDraft;
  /**
   * Receives the complete new draft, not a patch, and the parent must pass it back as `value` for
   * the change to show.
   */
  onChange: (draft: BoundaryDraft) => void;
  /** The surface the form declares, as typed, to set beside the computed area. */
  declaredSurface?: string;
};

/** "Limites de la parcelle": the plan's markers in order, typed, tapped on a map or walked. */
export function BoundaryEditor({ value, onChange, declaredSurface = '' }: BoundaryEditorProps) {
  // Taps and positions land after other changes: each builds on the latest draft.
  const latest = useRef(value);
  // Brings in drafts that did not come from `change`, such as one the parent replaced; without it
  // the next edit would build on the old draft.
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const change = useCallback(
    (next: (draft: BoundaryDraft) => BoundaryDraft) => {
      // The ref moves on at once, before the parent renders again. Two additions in a row on an
      // empty draft thus give B1 and B2; built on `value`, both would be B1 and the second would
      // overwrite the first.
      latest.current = next(latest.current);
      onChange(latest.current);
    },
    [onChange],
  );
  // The reading's problems are sentences: read again when the language changes.
  const language = useLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- readBoundary writes in the language shown
  const reading = useMemo(() => readBoundary(value), [value, language]);
  const { t } = useLingui();
  const [isMapShown, setIsMapShown] = useState(false);
  // Map taps and located positions are stored as latitude and longitude whatever the entry choice
  // says, so they need no zone.
  const place = useCallback(
    (first: string, second: string) => change((d) => addMarker(d, 'latlng', { first, second })),
    [change],
  );
  const { isLocating, locate } = usePositionMarker(place);
  // The limit is one row above `maxMarkers`: both add buttons and map taps stop once the list
  // holds `maxMarkers + 1` entries.
  const isFull = value.markers.length >= maxMarkers + 1;
  // The zone field stays while one X/Y marker remains, even after the choice switches to latitude
  // and longitude, because that marker still depends on it. Hiding the field does not erase the
  // zone from the draft.
  const usesZone = value.entry === 'utm' || value.markers.some((m) => m.entry === 'utm');

  // Problems are looked up by marker key, so they follow a marker when it moves. An undefined area
  // hides the area box and tells the map that the markers form no ring. Map positions are written
  // with seven decimals, the same precision `moveMarkerTo` uses for a dragged marker of this kind.
  return (
    <View testID="boundary-editor" style={styles.column}>
      <Text accessibilityRole="header" style={text(16, 'bold', AppColors.black)}>
        <Trans>Limites de la parcelle</Trans>
      </Text>
      <Text style={text(13, 'regular', AppColors.hintGrey)}>
        <Trans>
          Facultatif : les bornes du plan de bornage (B1, B2…), dans l&apos;ordre du plan.
        </Trans>
      </Text>
      <EntryChoice value={value.entry} onChange={(entry) => change((d) => ({ ...d, entry }))} />
      {usesZone ? (
        <View style={styles.zone}>
          <AppTextField
            label={t`Zone UTM (32N ou 33N)`}
            value={value.zone}
            onChangeText={(zone) => change((d) => ({ ...d, zone }))}
            autoCapitalize="characters"
            testID="boundary-zone"
          />
          <FieldProblem message={reading.zoneProblem} testID="boundary-zone-problem" />
        </View>
      ) : null}
      {value.markers.map((marker, i) => (
        <MarkerRow
          key={marker.key}
          marker={marker}
          problems={reading.problems[marker.key]}
          onChange={(patch) => change((d) => changeMarker(d, marker.key, patch))}
          onMove={(by) => change((d) => moveMarker(d, marker.key, by))}
          onRemove={() => change((d) => removeMarker(d, marker.key))}
          isFirst={i === 0}
          isLast={i === value.markers.length - 1}
        />
      ))}
      <FieldProblem message={reading.ringProblem} testID="boundary-ring-problem" />
      <BoundaryArea area={reading.area} declared={readPlanNumber(declaredSurface)} />
      <AppButton
        text={t`Ajouter une borne`}
        icon="add"
        filled={false}
        enabled={!isFull}
        onTap={() => change((d) => addMarker(d))}
        testID="boundary-add"
      />
      <AppButton
        text={t`Ajouter ma position`}
        icon="locate-outline"
        filled={false}
        enabled={!isFull}
        isLoading={isLocating}
        onTap={locate}
        testID="boundary-locate"
      />
      <AppButton
        text={isMapShown ? t`Masquer la carte` : t`Placer les bornes sur la carte`}
        icon="map-outline"
        filled={false}
        onTap={() => setIsMapShown((shown) => !shown)}
        testID="boundary-map-toggle"
      />
      {isMapShown ? (
        <BoundaryMap
          placed={reading.placed}
          isRing={reading.area !== undefined}
          onTap={({ latitude, longitude }) =>
            !isFull && place(latitude.toFixed(7), longitude.toFixed(7))
          }
          onMoveMarker={(key, position) => change((d) => moveMarkerTo(d, key, position))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  zone: { gap: 4 },
});
