import { useCallback } from 'react';
import type { UseFormSetValue } from 'react-hook-form';

import { usePositionMarker } from '../boundary-editor/use-position-marker';
import type { PropertyFormValues } from './property-form-values';

/**
 * The location button of the property forms: the device's position, as a boundary marker takes
 * it, written into the form's two GPS fields.
 */
export function useLocationFiller(setValue: UseFormSetValue<PropertyFormValues>) {
  const fill = useCallback(
    (latitude: string, longitude: string) => {
      setValue('gpsLat', latitude);
      setValue('gpsLng', longitude);
    },
    [setValue],
  );
  return usePositionMarker(fill);
}
