import type { Kysely } from 'kysely';

/**
 * The language each person reads Kivora in, accounts made before it reading French; and the
 * journal's lines in English beside the French, for the readers who chose it.
 */
export const profileLanguageMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('users')
      .addColumn('language', 'text', (c) => c.notNull().defaultTo('fr'))
      .execute();
    await db.schema.alterTable('journal_entries').addColumn('text_en', 'text').execute();
    await db.schema.alterTable('journal_entries').addColumn('heir_text_en', 'text').execute();
  },
};
