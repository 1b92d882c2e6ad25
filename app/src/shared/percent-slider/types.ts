export type PercentSliderProps = {
  value: number;
  minimum: number;
  maximum: number;
  step: number;
  isDisabled: boolean;
  /** Read out with the value, e.g. "Pourcentage attribué, 40 %". */
  accessibilityLabel: string;
  testID?: string;
  onChange: (value: number) => void;
  onSlidingStart?: () => void;
  onSlidingComplete?: () => void;
};

export const percentText = (value: number) => `${value} %`;
