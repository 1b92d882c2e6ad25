import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import type { Language } from '../language/language.js';

export type JournalKind =
  | 'switch'
  | 'activity'
  | 'warning'
  | 'report'
  | 'report_joined'
  | 'pause'
  | 'veto'
  | 'opening'
  | 'revoked'
  | 'closed'
  | 'property_viewed'
  | 'document_opened'
  | 'objection'
  | 'message_sent'
  | 'message_failed'
  | 'succession_file'
  | 'access_granted'
  | 'access_used'
  | 'access_revoked';

export type JournalLine = {
  kind: JournalKind;
  text: string;
  /** What heirs read of the step; left out, the step is the owner's alone. */
  heirText?: string;
  /** The same in English, for readers who chose it; left out, they read the French. */
  english?: { text: string; heirText?: string };
  propertyId?: string;
};

/** Lines are only ever added: the table refuses updates and deletes. */
export async function appendJournal(
  db: Kysely<Database>,
  ownerId: string,
  line: JournalLine,
  at: Date,
) {
  await db
    .insertInto('journal_entries')
    .values({
      id: randomUUID(),
      owner_id: ownerId,
      kind: line.kind,
      at: at.toISOString(),
      text: line.text,
      heir_text: line.heirText ?? null,
      text_en: line.english?.text ?? null,
      heir_text_en: line.english?.heirText ?? null,
      property_id: line.propertyId ?? null,
    })
    .execute();
}

const shown = 500;

export async function readOwnerJournal(
  db: Kysely<Database>,
  ownerId: string,
  language: Language = 'fr',
) {
  const rows = await db
    .selectFrom('journal_entries')
    .select(['id', 'kind', 'at', 'text', 'text_en'])
    .where('owner_id', '=', ownerId)
    .orderBy('seq', 'desc')
    .limit(shown)
    .execute();
  return rows.map(({ text_en, ...row }) => ({
    ...row,
    text: (language === 'en' && text_en) || row.text,
  }));
}

/** The protocol's steps, and of the per-property ones only those of the heir's properties. */
export async function readHeirJournal(
  db: Kysely<Database>,
  ownerId: string,
  propertyIds: string[],
  language: Language = 'fr',
) {
  const rows = await db
    .selectFrom('journal_entries')
    .select(['id', 'kind', 'at', 'heir_text', 'heir_text_en'])
    .where('owner_id', '=', ownerId)
    .where('heir_text', 'is not', null)
    .where((eb) =>
      propertyIds.length === 0
        ? eb('property_id', 'is', null)
        : eb.or([eb('property_id', 'is', null), eb('property_id', 'in', propertyIds)]),
    )
    .orderBy('seq', 'desc')
    .limit(shown)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    at: row.at,
    text: (language === 'en' && row.heir_text_en) || row.heir_text!,
  }));
}
