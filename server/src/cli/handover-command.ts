/*
 * Lets an operator close one owner's estate from the command line. The arguments are checked
 * before the database is opened, then the owner is looked up and closeEstate does the closing
 * within the same connection. Exit code 2 means a usage mistake, 1 that there was no such owner or
 * nothing to close, 0 that the estate is closed.
 */
import { systemClock, type Clock } from '../clock.js';
import { loadConfig } from '../config.js';
import { closeEstate } from '../handover/close-estate.js';
import { withDatabase, type Output } from './with-database.js';
import { commandArguments } from './command-arguments.js';

export const handoverHelp = `Close an estate once the court has decided.

Usage:
  npm run handover -w server -- close --owner ID_OR_PHONE

Closing ends the heirs' read-only access to the owner's vault at once, tells them by WhatsApp
and in the app, turns the owner's death alert off so that nothing opens again, and writes it
to the journal. The records themselves (properties, documents, shares, journal) are kept.

The database is the service's own: DATABASE_URL, or the SQLite file in KIVORA_DATA_DIR.`;

/** Runs the operator command; answers the process exit code. */
export async function runHandover(
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: Output,
  clock: Clock = systemClock,
) {
  const parsed = commandArguments(argv, out, handoverHelp, {
    options: { owner: { type: 'string' } },
    positionals: true,
  });
  if (typeof parsed === 'number') return parsed;
  const { values, positionals } = parsed;
  // The word `close` must stand alone, so a stray extra argument ends in the help and not in a
  // closing. An empty --owner is refused too.
  if (positionals[0] !== 'close' || positionals.length !== 1 || !values.owner) {
    out.error(handoverHelp);
    return 2;
  }
  const config = loadConfig(env);
  return withDatabase(env, async (db, dialect) => {
    // The same text is compared with both columns, so the operator need not say whether it is an
    // id or a phone number.
    const owner = await db
      .selectFrom('users')
      .select('id')
      .where((eb) => eb.or([eb('id', '=', values.owner!), eb('phone_number', '=', values.owner!)]))
      .executeTakeFirst();
    if (!owner) {
      out.error(`No user with id or phone number ${values.owner}`);
      return 1;
    }
    const closed = await closeEstate({ db, dialect, config }, owner.id, clock.now());
    // A falsy answer means nothing was closed; it answers 1, so a script can tell it from a
    // closing.
    if (!closed) {
      out.error('This owner has no open hand-over to close.');
      return 1;
    }
    out.log(`Estate closed; ${closed.heirs} heir number(s) told.`);
    return 0;
  });
}
