/*
 * Places the two coordinate inputs in one row and binds them to gpsLat and gpsLng through the
 * caller's form control. The caller also supplies the labels; no value is held here.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { PropertyFormValues } from './property-form-values';
import { PropertyTextField } from './property-text-field';

export type GpsFieldsProps = {
  control: Control<PropertyFormValues>;
  latitudeLabel: string;
  longitudeLabel: string;
};

/** Latitude and longitude side by side, each half of the form's width. */
export function GpsFields({ control, latitudeLabel, longitudeLabel }: GpsFieldsProps) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>
        <PropertyTextField control={control} name="gpsLat" label={latitudeLabel} isNumeric />
      </View>
      <View style={styles.half}>
        <PropertyTextField control={control} name="gpsLng" label={longitudeLabel} isNumeric />
      </View>
    </View>
  );
}

/**
 * Equal flex shares what remains after the gap: a row 300 wide gives each half 144.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
