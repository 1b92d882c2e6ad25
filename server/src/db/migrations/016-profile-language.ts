import type { Kysely } from 'kysely';

/** The language each person reads Kivora in; accounts made before it read French. */
export const profileLanguageMigration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('users')
      .addColumn('language', 'text', (c) => c.notNull().defaultTo('fr'))
      .execute();
  },
};
