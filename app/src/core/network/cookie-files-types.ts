/** The files of the cookie store, one directory, flat. */
export type CookieFiles = {
  /** Names of the stored files; empty while the directory does not exist yet. */
  list(): Promise<string[]>;
  read(name: string): Promise<string>;
  /** Creates the directory when it is missing. */
  write(name: string, text: string): Promise<void>;
  /** Succeeds when the file is already gone. */
  remove(name: string): Promise<void>;
};
