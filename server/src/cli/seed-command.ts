/*
 * Fills one account with generated demo properties. After the options are checked, the account is
 * found or created, and rows drawn from a seeded generator are inserted in batches. The draws
 * depend only on the seed and on their order, so the same seed and count repeat the same places,
 * sizes and prices, while ids and timestamps differ from run to run.
 */
import { randomUUID } from 'node:crypto';
import { loadConfig } from '../config.js';
import { findOrCreateAccount } from '../repositories/auth-repository.js';
import { newAccount, welcomeNotification } from '../routes/auth/accounts.js';
import { seedPlaces } from './seed-places.js';
import { withDatabase, type Output } from './with-database.js';
import { commandArguments } from './command-arguments.js';

export const seedHelp = `Add demo properties to one account, spread over the towns of Cameroon.

Usage:
  npm run seed -w server -- --phone +237690000001 [--count 50] [--seed 1]

Options:
  --phone   the account's number in international form; the account is created if missing
  --count   how many properties to add (1 to 100000; default 50)
  --seed    a number that fixes the generated data, so that two runs give the same list
  --help    show this text

The database is the service's own: DATABASE_URL, or the SQLite file in KIVORA_DATA_DIR.`;

/**
 * Databases cap the bound values of one statement. A full batch of 200 rows with 18 columns
 * carries 3600.
 */
const batchSize = 200;

/** A small deterministic generator: the same seed gives the same demo data. */
function generator(seed: number) {
  // The seed is cut to 32 bits, and 0 is replaced by 1, so seeds 0 and 1 give the same data.
  let state = seed >>> 0 || 1;
  const next = () => {
    // Each draw moves the state by a fixed step modulo 2^32; the lines below only mix a copy of
    // it. `Math.imul` keeps the products in 32 bits, where plain multiplication would lose low
    // bits.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to, but not including, 1,
    // so `pick` stays within its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)] as T;
  const between = (low: number, high: number) => low + next() * (high - low);
  return { next, pick, between };
}

/**
 * Answers the fallback when the option is absent and undefined when it is not all digits: `50`
 * gives 50, while `-5` and `1.5` give undefined, which the caller must refuse.
 */
function parseWhole(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Runs the operator command; answers the process exit code. */
export async function runSeed(argv: string[], env: NodeJS.ProcessEnv, out: Output) {
  const parsed = commandArguments(argv, out, seedHelp, {
    options: {
      phone: { type: 'string' },
      count: { type: 'string' },
      seed: { type: 'string' },
    },
  });
  if (typeof parsed === 'number') return parsed;
  const { values } = parsed;
  const phone = values.phone;
  const count = parseWhole(values.count, 50);
  // Without --seed the clock picks one below a million. The closing message prints it, so the run
  // can be repeated.
  const seed = parseWhole(values.seed, Date.now() % 1_000_000);
  // A plus sign, then 8 to 15 digits of which the first is not 0.
  if (phone === undefined || !/^\+[1-9]\d{7,14}$/.test(phone)) {
    out.error(
      `Give the account's number in international form, e.g. +237690000001.\n\n${seedHelp}`,
    );
    return 2;
  }
  if (count === undefined || count < 1 || count > 100_000 || seed === undefined) {
    out.error(
      `--count takes a whole number from 1 to 100000, --seed a whole number.\n\n${seedHelp}`,
    );
    return 2;
  }
  const { mailDomain } = loadConfig(env);
  return withDatabase(env, async (db) => {
    const now = new Date().toISOString();
    const owner = await findOrCreateAccount(
      db,
      newAccount(phone, mailDomain),
      welcomeNotification,
      now,
    );
    // One generator serves all batches. Adding, removing or reordering a draw below changes the
    // data that a given seed produces.
    const random = generator(seed);
    for (let start = 0; start < count; start += batchSize) {
      // The last batch takes what is left: a count of 450 gives batches of 200, 200 and 50.
      const rows = Array.from({ length: Math.min(batchSize, count - start) }, (_, i) => {
        const place = random.pick(seedPlaces);
        const consistency = random.next() < 0.6 ? 'BATI' : 'NON_BATI';
        // City, neighbourhood and coordinates come from the one place drawn above, so they agree.
        // The title number runs on across batches: the first row, if in Douala, is `TF 1000/DOU`.
        return {
          id: randomUUID(),
          owner_id: owner.id,
          title_to_land: `TF ${1000 + start + i}/${place.city.slice(0, 3).toUpperCase()}`,
          city: place.city,
          neighborhood: random.pick(place.neighborhoods),
          place_name: '',
          surface: Math.round(random.between(150, 5000)),
          acquisition_year: Math.floor(random.between(1985, 2026)),
          acquisition_price: Math.round(random.between(2, 150)) * 500_000,
          // About 10 km around the town centre.
          gps_lat: Number((place.lat + random.between(-0.1, 0.1)).toFixed(6)),
          gps_lng: Number((place.lng + random.between(-0.1, 0.1)).toFixed(6)),
          consistency,
          national_domain: (random.next() < 0.3 ? 1 : 0) as 0 | 1,
          technical_folder: '',
          saler_info: null,
          is_verified: 0 as const,
          created_at: now,
          updated_at: now,
        };
      });
      // Each batch is a statement of its own with no transaction around the loop, so a failure
      // part way leaves the earlier batches in the account.
      await db.insertInto('properties').values(rows).execute();
    }
    out.log(`Added ${count} properties to the account of ${phone} (seed ${seed}).`);
    return 0;
  });
}
