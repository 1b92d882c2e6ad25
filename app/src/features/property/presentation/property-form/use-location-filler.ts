import { useCallback, useRef, useState } from 'react';

import { getCurrentLocation, locationService } from '@/core/platform/location';
import { showTransientMessage } from '@/core/platform/transient-message';
import { AppColors } from '@/core/theme/colors';

/**
 * The location button of the property forms. A second tap while one runs starts nothing;
 * `fill` receives both coordinates with six decimals.
 */
export function useLocationFiller(fill: (latitude: string, longitude: string) => void) {
  const [isLocating, setIsLocating] = useState(false);
  const isRunning = useRef(false);

  const locate = useCallback(async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await getCurrentLocation({
        service: locationService,
        setLocating: setIsLocating,
        fillPosition: fill,
        showMessage: ({ text, isSuccess }) =>
          showTransientMessage(text, isSuccess ? { backgroundColor: AppColors.successGreen } : {}),
      });
    } finally {
      isRunning.current = false;
    }
  }, [fill]);

  return { isLocating, locate };
}
