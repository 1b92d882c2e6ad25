import { useCallback, useRef, useState } from 'react';

import { getCurrentLocation, locationService } from '@/core/platform/location';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';

/**
 * "Ajouter ma position": the device's position, with six decimals, handed over as a marker's
 * latitude and longitude. A second tap while one runs starts nothing.
 */
export function usePositionMarker(place: (latitude: string, longitude: string) => void) {
  const [isLocating, setIsLocating] = useState(false);
  const isRunning = useRef(false);
  const locate = useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await getCurrentLocation({
        service: locationService,
        setLocating: setIsLocating,
        fillPosition: place,
        showMessage: ({ text, isSuccess }) =>
          showTransientMessage(text, isSuccess ? { backgroundColor: AppColors.successGreen } : {}),
      });
    } finally {
      isRunning.current = false;
    }
  }, [place]);
  return { isLocating, locate };
}
