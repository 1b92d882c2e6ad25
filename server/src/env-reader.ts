/**
 * Reads settings out of a set of environment variables, where a blank value counts as absent. A
 * bad value does not throw: its message joins the shared problems list, which the caller must
 * check after its last read.
 */
export type Env = Record<string, string | undefined>;

/** Typed readers over the environment that collect every bad value instead of stopping at one. */
export function createEnvReader(env: Env) {
  const problems: string[] = [];
  const read = (name: string) => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? undefined : value;
  };
  const integer = (name: string, fallback: number, min: number, max: number) => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    const value = Number(raw);
    // The digit test refuses forms Number would accept, such as "1e3", "-1" or "2.5".
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      problems.push(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
      return fallback;
    }
    return value;
  };
  const oneOf = <T extends string>(name: string, fallback: T, allowed: readonly T[]): T => {
    const raw = read(name);
    if (raw === undefined) return fallback;
    if (!(allowed as readonly string[]).includes(raw)) {
      problems.push(`${name} must be one of ${allowed.join(', ')} (got "${raw}")`);
      return fallback;
    }
    return raw as T;
  };
  const key = (name: string) => {
    const raw = read(name);
    if (raw !== undefined && raw.length < 32)
      problems.push(`${name} must hold at least 32 characters`);
    // A short key is returned all the same; only the problems list tells.
    return raw;
  };

  return { problems, read, integer, oneOf, key };
}
