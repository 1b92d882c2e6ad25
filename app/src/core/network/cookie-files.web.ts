// The browser keeps the session cookie in its own jar; the web build has no store of ours.
export function defaultCookieDirectory(): string | undefined {
  return undefined;
}
