import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptStorage } from './kept-storage-types';

// Phones: the app's own storage, which no other app reads and which goes with the app.
export const keptStorage: KeptStorage = AsyncStorage;
