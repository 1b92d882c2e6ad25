import { beforeEach, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from './app-config';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls, so the checks on multiGet and setItem see only the running test's own.
  jest.clearAllMocks();
});

it('opens the preferences store by loading every stored key and changes nothing', async () => {
  await AsyncStorage.multiSet([
    ['a', '1'],
    ['b', '2'],
  ]);
  await AppConfig.init();
  expect(AsyncStorage.multiGet).toHaveBeenCalledWith(['a', 'b']);
  expect(await AsyncStorage.getAllKeys()).toEqual(['a', 'b']);
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
});

it('fails start-up when the store cannot be opened', async () => {
  // Rejects a single call, the one init makes first.
  jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('storage unavailable'));
  await expect(AppConfig.init()).rejects.toThrow('storage unavailable');
});
