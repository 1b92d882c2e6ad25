/*
 * Publishes a notification to one user, to all users or to the owners in one city. The options are
 * checked in full before the database is opened; only then is the audience built and handed to
 * publishNotification together with the text and the clock's time. Exit code 2 means wrong
 * options, 1 an unknown user, 0 that the notification was published.
 */
import { systemClock, type Clock } from '../clock.js';
import { findUserId } from '../repositories/profile-repository.js';
import { withDatabase, type Output } from './with-database.js';
import {
  notificationTypes,
  publishNotification,
  type Audience,
  type NotificationType,
} from '../repositories/notification-repository.js';
import { commandArguments } from './command-arguments.js';

export const notifyHelp = `Publish a notification to Kivora users.

Usage:
  npm run notify -w server -- --type TYPE --title TEXT --message TEXT (--user ID_OR_PHONE | --all | --city CITY)

Options:
  --type      one of ${notificationTypes.join(', ')}
  --title     headline shown in bold
  --message   body text
  --user      one user, by account id or phone number in international form (+237...)
  --all       every user
  --city      PROXIMITY only: the owners of properties in this city, matched without
              regard to case or surrounding blanks (accents count: Yaoundé, not Yaounde)
  --help      show this text

The database is the service's own: DATABASE_URL, or the SQLite file in KIVORA_DATA_DIR.`;

/** Runs the operator command; answers the process exit code. */
export async function runNotify(
  argv: string[],
  env: NodeJS.ProcessEnv,
  out: Output,
  clock: Clock = systemClock,
) {
  const parsed = commandArguments(argv, out, notifyHelp, {
    options: {
      type: { type: 'string' },
      title: { type: 'string' },
      message: { type: 'string' },
      user: { type: 'string' },
      all: { type: 'boolean' },
      city: { type: 'string' },
    },
  });
  if (typeof parsed === 'number') return parsed;
  const { values } = parsed;
  // Problems are gathered and printed together, so the operator can mend the whole command line in
  // one go.
  const problems: string[] = [];
  // The cast proves nothing by itself; the check on the next line is what makes the value a real
  // NotificationType.
  const type = values.type as NotificationType | undefined;
  if (!type || !notificationTypes.includes(type))
    problems.push(`--type must be one of ${notificationTypes.join(', ')}`);
  if (!values.title?.trim()) problems.push('--title is required');
  if (values.message === undefined) problems.push('--message is required');
  const audiences = [
    values.user !== undefined,
    values.all === true,
    values.city !== undefined,
  ].filter(Boolean).length;
  // Counting the options given refuses both extremes: `--user X --all` counts 2, and none of the
  // three counts 0.
  if (audiences !== 1) problems.push('give exactly one of --user, --all, --city');
  if (values.city !== undefined && type !== 'PROXIMITY')
    problems.push('--city goes with --type PROXIMITY');
  if (problems.length > 0) {
    out.error(`${problems.join('\n')}\n\n${notifyHelp}`);
    return 2;
  }

  return withDatabase(env, async (db) => {
    let audience: Audience;
    if (values.user !== undefined) {
      // An id and a phone number are both accepted. An unknown user stops the run here, before
      // anything is published.
      const userId = await findUserId(db, values.user);
      if (!userId) {
        out.error(`No user with id or phone number ${values.user}`);
        return 1;
      }
      audience = { kind: 'user', userId };
    } else {
      // Exactly one audience was given and it is not --user, so without --all it must be --city;
      // the check above is what makes `values.city!` hold.
      audience = values.all ? { kind: 'all' } : { kind: 'city', city: values.city! };
    }
    // The non-null marks rest on the problems list having been empty: type, title and message are
    // all known to be present by now.
    const content = { type: type!, title: values.title!.trim(), message: values.message!.trim() };
    const count = await publishNotification(db, audience, content, clock.now());
    out.log(`Published to ${count} user${count === 1 ? '' : 's'}.`);
    return 0;
  });
}
