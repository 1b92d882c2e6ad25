import AsyncStorage from '@react-native-async-storage/async-storage';

/** Prepares the preferences store at start-up; no setting is read from it. */
export class AppConfig {
  private constructor() {}

  /** Loads the stored keys into memory, proving the store opens, and keeps nothing. */
  static async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiGet(keys);
  }
}
