import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { CookieFiles } from './cookie-files-types';

const fileSuffix = '.json';

function fileNameFor(domain: string): string {
  return `${encodeURIComponent(domain)}${fileSuffix}`;
}

function isExpired(cookie: Cookie): boolean {
  return cookie.TTL() <= 0;
}

function parseCookieFile(text: string): Cookie[] {
  const entries: unknown = JSON.parse(text);
  if (!Array.isArray(entries)) throw new TypeError('cookie file is not a list');
  return entries.map((entry) => {
    const cookie = Cookie.fromJSON(entry);
    if (!cookie?.domain) throw new TypeError('cookie entry is not a cookie');
    return cookie;
  });
}

/**
 * Cookies by RFC 6265 rules, kept in memory and mirrored to one file per domain. Session
 * cookies are kept too so that a sign-in survives a restart of the app.
 */
export class PersistentCookieStore {
  private readonly memory = new MemoryCookieStore();
  private readonly jar = new CookieJar(this.memory);
  private loading?: Promise<void>;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly files: CookieFiles) {}

  /** The "cookie" header value for a URI; empty when nothing matches. */
  async cookieHeader(uri: string): Promise<string> {
    await this.load();
    return this.jar.getCookieString(uri);
  }

  /** Saves the cookies of one answer and writes the changed domains before returning. */
  async save(uri: string, setCookies: string[]): Promise<void> {
    if (setCookies.length === 0) return;
    await this.load();
    const domains = new Set<string>();
    for (const header of setCookies) {
      const cookie = await this.jar.setCookie(header, uri, { ignoreError: true });
      if (!cookie?.domain) continue;
      // An answer that expires a cookie (a logout) must delete it now, not on the next read.
      if (isExpired(cookie))
        await this.memory.removeCookie(cookie.domain, cookie.path ?? '/', cookie.key);
      domains.add(cookie.domain);
    }
    await Promise.all([...domains].map((domain) => this.writeDomain(domain)));
  }

  private load(): Promise<void> {
    // A failed read is retried by the next request instead of leaving the store empty.
    this.loading ??= this.readFiles().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async readFiles(): Promise<void> {
    const names = (await this.files.list()).filter((name) => name.endsWith(fileSuffix));
    for (const name of names) {
      const text = await this.files.read(name);
      let cookies: Cookie[];
      try {
        cookies = parseCookieFile(text);
      } catch {
        // Unreadable data is of no use to anyone: forget it rather than fail every request.
        await this.files.remove(name);
        continue;
      }
      for (const cookie of cookies) {
        if (!isExpired(cookie)) await this.memory.putCookie(cookie);
      }
    }
  }

  private writeDomain(domain: string): Promise<void> {
    const write = this.writing.then(async () => {
      const all = await this.memory.getAllCookies();
      const kept = all.filter((cookie) => cookie.domain === domain && !isExpired(cookie));
      const name = fileNameFor(domain);
      if (kept.length === 0) await this.files.remove(name);
      else await this.files.write(name, JSON.stringify(kept.map((cookie) => cookie.toJSON())));
    });
    this.writing = write.catch(() => undefined);
    return write;
  }
}
