export type MultipartBody = {
  body: BodyInit;
  /** Absent where the platform computes it from the body (a browser's Blob). */
  contentLength?: number;
  /** Streaming request bodies need fetch's half-duplex mode. */
  isStream: boolean;
};
