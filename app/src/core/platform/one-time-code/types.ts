import type { TextInputProps } from 'react-native';

/** The props that let the platform offer a received one-time code in a text field. */
export type OneTimeCodeAutofill = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
