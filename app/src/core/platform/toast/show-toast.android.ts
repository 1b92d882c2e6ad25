/*
 * Hands the text to Android's own toast, short unless told otherwise.
 */
import { ToastAndroid } from 'react-native';

import type { ShowToast } from './types';

export const showToast: ShowToast = (message, duration = 'short') =>
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
