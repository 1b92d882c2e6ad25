import { AppColors } from '@/core/theme/colors';

import { percentText, type PercentSliderProps } from './types';

/**
 * The browser's own range input: Tab reaches it, the arrows, PageUp/PageDown and Home/End move
 * it, and screen readers announce "N %", none of which the drawn slider of the phones does here.
 */
export function PercentSlider({
  value,
  minimum,
  maximum,
  step,
  isDisabled,
  accessibilityLabel,
  testID,
  onChange,
  onSlidingStart,
  onSlidingComplete,
}: PercentSliderProps) {
  return (
    <input
      type="range"
      data-testid={testID}
      aria-label={accessibilityLabel}
      aria-valuetext={percentText(value)}
      min={minimum}
      max={maximum}
      step={step}
      value={value}
      disabled={isDisabled}
      onChange={(event) => onChange(Number(event.currentTarget.value))}
      onPointerDown={onSlidingStart}
      onPointerUp={onSlidingComplete}
      style={{
        width: '100%',
        height: 40,
        margin: 0,
        accentColor: AppColors.primaryGreen,
        cursor: isDisabled ? 'default' : 'pointer',
      }}
    />
  );
}
