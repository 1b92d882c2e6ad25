/*
 * Draws a percentage on the native slider and keeps no state: the caller owns the value, and each
 * move comes back through onChange for it to store. The value and its bounds also go to screen
 * readers, with percentText turning 40 into "40 %". The web variant takes the same props, so a
 * change to them concerns both.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { percentText, type PercentSliderProps } from './types';

/** A share in percent, dragged along a track; the platform's slider reads it out. */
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
    <Slider
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: minimum, max: maximum, now: value, text: percentText(value) }}
      minimumValue={minimum}
      maximumValue={maximum}
      value={value}
      step={step}
      disabled={isDisabled}
      minimumTrackTintColor={AppColors.primaryGreen}
      thumbTintColor={AppColors.primaryGreen}
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
      onValueChange={onChange}
      style={styles.slider}
    />
  );
}

const styles = StyleSheet.create({ slider: { height: 40 } });
