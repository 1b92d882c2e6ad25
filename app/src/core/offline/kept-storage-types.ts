/**
 * String storage, read and written asynchronously; a missing key gives null or undefined.
 */
export type KeptStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
