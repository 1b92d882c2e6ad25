/*
 * Keeps a refusal as a key with its arguments until refusalText finds the entry in the reader's
 * catalog and calls it.
 */
import { errorsEn } from './errors-en.js';
import { errorsFr } from './errors-fr.js';
import type { Language } from './language.js';

type Catalog = typeof errorsFr;
export type RefusalKey = keyof Catalog;
/**
 * Keeps the keys whose entry takes no parameters: 'notFound' stays, while 'tooLong' maps to never
 * and drops out of the union.
 */
type PlainKey = { [K in RefusalKey]: Parameters<Catalog[K]> extends [] ? K : never }[RefusalKey];

const catalogs: Record<Language, Catalog> = { fr: errorsFr, en: errorsEn };

/** A refusal named by its catalog entry, written out only once the asker's language is known. */
export type Refusal = { [K in RefusalKey]: { key: K; args: Parameters<Catalog[K]> } }[RefusalKey];

export const refusal = <K extends RefusalKey>(key: K, ...args: Parameters<Catalog[K]>) =>
  ({ key, args }) as Refusal;

export const plainRefusal = (key: PlainKey): Refusal => ({ key, args: [] }) as Refusal;

export function refusalText(said: Refusal, language: Language): string {
  // The cast is needed because the checker cannot pair a key with its own arguments here.
  const write = catalogs[language][said.key] as (...args: unknown[]) => string;
  return write(...said.args);
}

export type { PlainKey as PlainRefusalKey };
