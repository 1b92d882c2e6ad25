export { PercentSlider } from './percent-slider';
export { percentText, type PercentSliderProps } from './types';
