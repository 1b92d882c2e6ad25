import { useCallback, useRef, useState } from 'react';
import type { UseFormSetValue } from 'react-hook-form';

import { getCurrentLocation, locationService } from '@/core/platform/location';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';

import type { PropertyFormValues } from './property-form-values';

/**
 * The location button of the property forms: it writes both coordinates, with six decimals, into
 * the form's GPS fields. A second tap while one runs starts nothing.
 */
export function useLocationFiller(setValue: UseFormSetValue<PropertyFormValues>) {
  const [isLocating, setIsLocating] = useState(false);
  const isRunning = useRef(false);

  const locate = useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await getCurrentLocation({
        service: locationService,
        setLocating: setIsLocating,
        fillPosition: (latitude, longitude) => {
          setValue('gpsLat', latitude);
          setValue('gpsLng', longitude);
        },
        showMessage: ({ text, isSuccess }) =>
          showTransientMessage(text, isSuccess ? { backgroundColor: AppColors.successGreen } : {}),
      });
    } finally {
      isRunning.current = false;
    }
  }, [setValue]);

  return { isLocating, locate };
}
