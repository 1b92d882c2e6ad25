export type TransportOptions = {
  credentials: RequestCredentials;
  /** "manual": the client follows redirects itself; "follow": the platform does. */
  redirect: 'manual' | 'follow';
};
