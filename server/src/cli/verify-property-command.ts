/*
 * Sets or withdraws the verified mark of one property. The arguments are checked before the
 * database is opened, and a single repository call then makes the change and tells whether the
 * property was found.
 */
import { setPropertyVerified } from '../repositories/property-repository.js';
import { withDatabase, type Output } from './with-database.js';
import { commandArguments } from './command-arguments.js';

export const verifyPropertyHelp = `Mark a property as verified by Kivora (or withdraw the mark).

Usage:
  npm run verify-property -w server -- PROPERTY_ID [--undo]

Options:
  --undo   withdraw the verification
  --help   show this text`;

/** Runs the operator command; answers the process exit code. */
export async function runVerifyProperty(argv: string[], env: NodeJS.ProcessEnv, out: Output) {
  const parsed = commandArguments(argv, out, verifyPropertyHelp, {
    options: { undo: { type: 'boolean' } },
    positionals: true,
  });
  if (typeof parsed === 'number') return parsed;
  const [propertyId, ...extra] = parsed.positionals;
  // Several ids are refused as a whole, so no part of such a list is changed.
  if (propertyId === undefined || extra.length > 0) {
    out.error(`Give exactly one property id.\n\n${verifyPropertyHelp}`);
    return 2;
  }
  const isVerified = !parsed.values.undo;
  return withDatabase(env, async (db) => {
    // A falsy answer is reported as an unknown id, with exit code 1.
    if (!(await setPropertyVerified(db, propertyId, isVerified))) {
      out.error(`No property with id ${propertyId}`);
      return 1;
    }
    out.log(
      isVerified
        ? `Property ${propertyId} is verified.`
        : `Property ${propertyId} is no longer verified.`,
    );
    return 0;
  });
}
