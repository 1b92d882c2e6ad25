import { expectJsonList, expectJsonMap } from '@/core/network/json';

/*
 * The answers that are not records of their own, each read in one place. A successful answer of
 * the wrong shape is a programming-level TypeError, never an empty value that would pass for one.
 */

/** An answer that must be an object, whatever keys it has. */
export function expectObject<T extends object>(body: T | unknown): Partial<T> {
  return expectJsonMap(body) as Partial<T>;
}

/** A record answer: no object, or an object its reader cannot take (no "id"), is a failure. */
export function expectRecord<T>(
  read: (value: unknown) => T | undefined,
  body: unknown,
  what: string,
): T {
  const record = read(expectJsonMap(body));
  if (record === undefined) throw new TypeError(`Expected ${what} but got an object without "id"`);
  return record;
}

/** A list answer, read entry by entry; anything but a list is a failure. */
export function expectList<T>(read: (value: unknown) => T[] | undefined, body: unknown): T[] {
  return read(expectJsonList(body)) ?? [];
}

/** A stored file's address, as the upload and signing routes answer it. */
export function readFileAddress(body: unknown): string {
  const { url } = expectJsonMap(body);
  if (typeof url !== 'string') throw new TypeError('The service sent no address for the file');
  return url;
}

/** The service's own sentence, or `fallback` when it sent none. */
export function readServiceMessage(body: unknown, fallback: string): string {
  const { message } = expectJsonMap(body);
  return typeof message === 'string' ? message : fallback;
}

/** Whether a switch is on: only the boolean true counts. */
export function readSwitch(body: unknown, key: string): boolean {
  return expectJsonMap(body)[key] === true;
}

/** The id of the user an answer names, if it names one (a sign-in, the session). */
export function readUserId(body: unknown): string | undefined {
  const { user } = expectJsonMap(body);
  const id =
    typeof user === 'object' && user !== null && !Array.isArray(user) ? user.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
