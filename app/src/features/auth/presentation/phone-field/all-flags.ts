// Phones carry every flag in the bundle.
import * as allFlags from 'country-flag-icons/string/1x1';

export const importAllFlags = async () => allFlags as unknown as Record<string, string | undefined>;
