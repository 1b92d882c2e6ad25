/*
 * Checks that a backup taken from a running service can be restored in full, and that bad input is
 * refused before anything is written. The commands mostly run as separate processes against the
 * data folder of a test app living in this process, so copying and writing really overlap. Results
 * are judged from outside: exit code and output, the manifest, the rows of the SQLite file and the
 * bytes on disk. One test calls the backup function directly, because it needs a hook between two
 * of its steps.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import {
  mkdir,
  mkdtemp,
  readdir,
  readFile,
  rename,
  rm,
  symlink,
  writeFile,
} from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildApp, type KivoraApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { makeBackup } from '../src/backup/make-backup.js';
import { manifestName } from '../src/backup/manifest.js';
import { buildTestApp, type TestApp } from './helper.js';
import { api, lastSegment, localPart, pdfBytes, pngBytes, upload } from './fixtures.js';

const run = promisify(execFile);
const cli = (name: string) => new URL(`../src/cli/${name}.ts`, import.meta.url).pathname;

/** Runs an operator command as its own process, as an operator would. */
async function command(name: 'backup' | 'restore', args: string[], env: Record<string, string>) {
  // The environment is built from nothing but these entries, so settings of the shell running the
  // tests cannot leak into the command. A non-zero exit rejects the promise; the second handler
  // turns it into the same shape as success, so callers can compare codes.
  return run(process.execPath, ['--import', 'tsx', cli(name), ...args], {
    env: { PATH: process.env.PATH, KIVORA_LOG_LEVEL: 'silent', ...env },
  }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error: { code: number; stdout: string; stderr: string }) => ({
      code: error.code,
      stdout: error.stdout,
      stderr: error.stderr,
    }),
  );
}

/**
 * Random bytes after the image make each upload's content distinct, so a file restored under
 * another's name would be noticed.
 */
const uniquePng = () => Buffer.concat([pngBytes, randomBytes(24)]);
/**
 * Adds the random part as a PDF comment line, which starts with a percent sign.
 */
const uniquePdf = () =>
  Buffer.concat([pdfBytes, Buffer.from(`% ${randomBytes(24).toString('hex')}\n`)]);

type Row = Record<string, unknown>;
/**
 * Reads each table in full, keyed by name. Names come from the schema itself, so a table added
 * later is compared without a change here, and SQLite's internal tables are left out. Opened
 * read-only, so that looking cannot alter what is compared.
 */
function tablesOf(file: string): Map<string, Row[]> {
  const db = new SQLite(file, { readonly: true });
  try {
    const names = (
      db
        .prepare(
          "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
        )
        .all() as { name: string }[]
    ).map((row) => row.name);
    return new Map(
      names.map((name) => [name, db.prepare(`select * from "${name}"`).all() as Row[]]),
    );
  } finally {
    db.close();
  }
}

// The embedded database is the one this command copies; PostgreSQL has its own tools.
describe.skipIf(!!process.env.KIVORA_TEST_DATABASE_URL)('backup and restore', () => {
  let t: TestApp | undefined;
  let restored: KivoraApp | undefined;
  const scratch: string[] = [];
  // Both apps are closed before the folders are removed, since the restored one runs on a folder
  // in the scratch list. Taking the entries out with splice leaves the list empty for the next
  // test.
  afterEach(async () => {
    await restored?.close();
    restored = undefined;
    await t?.close();
    for (const dir of scratch.splice(0)) await rm(dir, { recursive: true, force: true });
  });
  // Callers usually pass a subfolder of this that does not exist yet, as the target or the data
  // folder.
  const newDir = async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'kivora-backup-test-'));
    scratch.push(dir);
    return dir;
  };

  it.each([
    ['in the clear', {}],
    ['encrypted', { KIVORA_BACKUP_PASSPHRASE: 'correct horse battery staple' }],
  ])(
    'the restore drill (%s): a backup taken under writers restores every row and file',
    { timeout: 120_000 },
    async (_label, secret: Record<string, string>) => {
      // Raised far above what the writers reach, so that no upload is refused for coming too
      // often.
      t = await buildTestApp({ KIVORA_UPLOAD_LIMIT: '100000' });
      const app = t;
      const writers = await Promise.all(
        ['+237690000301', '+237690000302', '+237690000303'].map((phone) => app.signIn(phone)),
      );
      // What the writers know to be true, recorded once the server has confirmed it: the bytes of
      // each upload, the names deleted, and the names stored before the backup started.
      const uploaded = new Map<string, Buffer>();
      const deleted = new Set<string>();
      const ackedBeforeBackup = new Set<string>();
      let isBackupStarted = false;
      let isStopping = false;
      let properties = 0;
      // Loops until told to stop, in a cycle of six: 0 a paper kept, 1 a photo put on a property,
      // 2 a paper deleted, 3 a photo kept, 4 a paper put on a property, 5 a photo deleted. Both
      // kinds of file thus go through all three fates.
      const write = async (cookie: string) => {
        for (let i = 0; !isStopping; i += 1) {
          const isPhoto = i % 2 === 1;
          const bytes = isPhoto ? uniquePng() : uniquePdf();
          const answer = await upload(
            app,
            cookie,
            isPhoto ? 'public' : 'private',
            isPhoto ? 'photo.png' : 'acte.pdf',
            bytes,
          );
          expect(answer.statusCode).toBe(200);
          const url = answer.json().url as string;
          const name = lastSegment(url);
          uploaded.set(name, bytes);
          // Tested after the answer has come, so an upload still under way when the backup starts
          // is not counted as one it must contain.
          if (!isBackupStarted) ackedBeforeBackup.add(name);
          if (i % 3 === 2) {
            const gone = await api(app, cookie).delete(`/storage/storage/${name}`);
            expect(gone.statusCode).toBe(200);
            deleted.add(name);
          } else if (i % 3 === 1) {
            const made = await api(app, cookie).post('/property/create', {
              titleToLand: `TF ${i}/MFOUNDI`,
              city: 'Yaoundé',
              ...(isPhoto ? { photos: [url] } : { documents: [url] }),
            });
            expect(made.statusCode).toBe(200);
            properties += 1;
          }
        }
      };
      let failure: unknown;
      const writing = Promise.all(
        writers.map((cookie) =>
          write(cookie).catch((error: unknown) => {
            // Kept aside instead of rejecting, so that the other writers stop as well and the
            // error is thrown from the main flow, where it fails the test with its real cause.
            failure = error;
            isStopping = true;
          }),
        ),
      );
      // Writes are well under way before the copy starts, and go on all along it.
      while (uploaded.size < 30 && !failure) await new Promise((resolve) => setImmediate(resolve));
      if (failure) throw failure;
      isBackupStarted = true;
      const target = path.join(await newDir(), 'copy');
      const backup = await command('backup', [target], {
        KIVORA_DATA_DIR: app.dataDir,
        ...secret,
      });
      // Read before the writers are told to stop, so the comparison below proves that uploads were
      // confirmed while the command ran.
      const writtenDuring = uploaded.size;
      isStopping = true;
      // Waits for the last requests to finish, so that the live database and the three records no
      // longer change while they are compared.
      await writing;
      if (failure) throw failure;
      expect(backup.stderr).toBe('');
      expect(backup.code).toBe(0);
      expect(backup.stdout).toMatch(/Backup written to .*: the database \(schema /);
      expect(writtenDuring).toBeGreaterThan(ackedBeforeBackup.size);
      expect(properties).toBeGreaterThan(0);

      const manifest = JSON.parse(await readFile(path.join(target, manifestName), 'utf8'));
      expect(manifest.schema.at(-1)).toMatch(/^\d{3}-/);
      if (secret.KIVORA_BACKUP_PASSPHRASE) {
        // Nothing of the papers or the keys is readable without the passphrase.
        expect(manifest.entries).toBeUndefined();
        for (const entry of await readdir(target, { recursive: true }))
          if (entry.endsWith('.enc'))
            expect((await readFile(path.join(target, entry))).includes('%PDF')).toBe(false);
      }

      const dataDir = path.join(await newDir(), 'data');
      const restore = await command('restore', [target], { KIVORA_DATA_DIR: dataDir, ...secret });
      expect(restore.stderr).toBe('');
      expect(restore.code).toBe(0);
      expect(restore.stdout).toMatch(/stored files: \d+ .*each checked by its SHA-256/);

      // Every row restored is the live row, but for those the writers deleted or the service
      // touched since; what was acknowledged before the copy began is all there.
      const back = tablesOf(path.join(dataDir, 'kivora.sqlite'));
      const live = tablesOf(path.join(app.dataDir, 'kivora.sqlite'));
      // Tables that change without a writer's doing; their rows may rightly differ from the copy.
      const touched = new Set(['sessions', 'users', 'scheduled_jobs', 'upload_attempts']);
      for (const [table, rows] of back) {
        if (touched.has(table)) continue;
        // Rows are compared as JSON text, since two row objects with equal content are not equal
        // as set members.
        const liveRows = new Set(live.get(table)!.map((row) => JSON.stringify(row)));
        const differing = rows.filter(
          (row) => !liveRows.has(JSON.stringify(row)) && !deleted.has(String(row.name)),
        );
        // The table name is part of the comparison so that a failure says where the differing rows
        // are.
        expect([table, differing]).toEqual([table, []]);
      }
      const backFiles = back.get('stored_files')!;
      const backNames = new Set(backFiles.map((row) => String(row.name)));
      const kept = [...ackedBeforeBackup].filter((name) => !deleted.has(name));
      // The opposite direction, for files: none that was confirmed before the start and not
      // deleted since may be absent from the copy.
      expect(kept.filter((name) => !backNames.has(name))).toEqual([]);
      expect(back.get('properties')!.length).toBeGreaterThan(0);

      // Every file a restored record names is there, byte for byte, and nothing else is.
      for (const row of backFiles) {
        const bytes = await readFile(
          path.join(dataDir, 'files', String(row.visibility), String(row.name)),
        );
        // Compared with the bytes held in memory since the upload, not with the live folder, where
        // the file may have been deleted meanwhile.
        expect(bytes.equals(uploaded.get(String(row.name))!)).toBe(true);
      }
      const onDisk = [
        ...(await readdir(path.join(dataDir, 'files', 'public'))),
        ...(await readdir(path.join(dataDir, 'files', 'private'))),
      ];
      // An exact match, so a file without a record fails as well. No photo is asked for in a small
      // size here, hence no resized copies are expected beside the originals.
      expect(onDisk.sort()).toEqual([...backNames].sort());

      // A service started on the restored folder serves every record and file to its owner,
      // whose session and signed addresses survive because the keys came back too.
      restored = await buildApp(
        loadConfig({
          KIVORA_DATA_DIR: dataDir,
          KIVORA_LOG_LEVEL: 'silent',
          KIVORA_WEB_DIR: dataDir,
        }),
        { clock: app.clock },
      );
      let served = 0;
      for (const cookie of writers) {
        const list = await restored.inject({ url: '/api/property/all', headers: { cookie } });
        expect(list.statusCode).toBe(200);
        for (const property of list.json() as { documents: { fileUrl: string }[] }[])
          for (const { fileUrl: url } of property.documents) {
            const file = await restored.inject({ url: localPart(url), headers: { cookie } });
            expect([
              file.statusCode,
              file.rawPayload.equals(uploaded.get(lastSegment(url))!),
            ]).toEqual([200, true]);
            served += 1;
          }
      }
      // Ties the number of files fetched to the restored rows, so that a property or file left out
      // of the lists cannot go unnoticed.
      expect(served).toBe(back.get('property_files')!.length);
    },
  );

  it('refuses to write into the data folder, and a restore checks everything before it writes', async () => {
    t = await buildTestApp();
    const cookie = await t.signIn('+237690000310');
    const answer = await upload(t, cookie, 'private', 'acte.pdf', uniquePdf());
    const name = lastSegment(answer.json().url);
    const env = { KIVORA_DATA_DIR: t.dataDir };

    const inside = await command('backup', [path.join(t.dataDir, 'files', 'copy')], env);
    expect([inside.code, inside.stderr]).toEqual([
      1,
      expect.stringContaining('inside the data folder'),
    ]);
    // The refusal must come before the target folder is created.
    expect(await readdir(path.join(t.dataDir, 'files'))).not.toContain('copy');

    const target = path.join(await newDir(), 'copy');
    const made = await command('backup', [target], env);
    expect([made.code, made.stderr]).toEqual([0, '']);
    // The same target again, now holding the first backup, which must not be mixed with a second.
    const notEmpty = await command('backup', [target], env);
    expect([notEmpty.code, notEmpty.stderr]).toEqual([1, expect.stringContaining('is not empty')]);

    const manifestFile = path.join(target, manifestName);
    const original = await readFile(manifestFile, 'utf8');
    // Starts from the untouched manifest each time, so cases do not add up, and restores into a
    // new folder. What is left there is returned with the answer; a folder that was never created
    // counts as empty.
    const restoreInto = async (change: (manifest: Record<string, unknown>) => void) => {
      const manifest = JSON.parse(original);
      change(manifest);
      await writeFile(manifestFile, JSON.stringify(manifest));
      const dataDir = path.join(await newDir(), 'data');
      const answer = await command('restore', [target], { KIVORA_DATA_DIR: dataDir });
      return { ...answer, left: await readdir(dataDir).catch(() => []) };
    };
    // Returns the entry inside the parsed manifest, not a copy, so changing it changes what is
    // written back.
    const fileEntry = (m: Record<string, unknown>) =>
      (m.entries as { path: string; sha256: string; size: number }[]).find((e) =>
        e.path.endsWith(name),
      )!;
    // Only the manifest is altered while the stored files stay as they were. Adding 1 to a size,
    // for instance, makes a whole file look one byte short. Each case names the message that tells
    // it from the others.
    const cases: [string, (m: Record<string, unknown>) => void, string][] = [
      [
        'a newer schema',
        (m) => void (m.schema = [...(m.schema as string[]), '099-future']),
        'newer version of Kivora',
      ],
      ['a file changed', (m) => void (fileEntry(m).sha256 = '0'.repeat(64)), 'damaged'],
      ['a file cut', (m) => void (fileEntry(m).size += 1), 'not the size'],
      [
        'a path out of the folder',
        (m) => void (fileEntry(m).path = 'files/../../escape'),
        'cannot be restored',
      ],
    ];
    for (const [label, change, message] of cases) {
      const answer = await restoreInto(change);
      expect([label, answer.code, answer.stderr, answer.left]).toEqual([
        label,
        1,
        expect.stringContaining(message),
        [],
      ]);
    }

    // A link in place of a file is no file of the backup, whatever it points to.
    await writeFile(manifestFile, original);
    const stored = path.join(target, 'files', 'private', name);
    const aside = path.join(await newDir(), name);
    await rename(stored, aside);
    // The link leads to the very same bytes, which would pass the size and checksum tests; the
    // refusal is for being a link.
    await symlink(aside, stored);
    const linked = await command('restore', [target], {
      KIVORA_DATA_DIR: path.join(await newDir(), 'data'),
    });
    expect([linked.code, linked.stderr]).toEqual([1, expect.stringContaining('the backup lacks')]);
    // Removes the link, not the file it points to, and the next line moves the real file back. The
    // backup is whole again, so the refusal below can come only from the busy folder.
    await rm(stored);
    await rename(aside, stored);

    // A folder that already holds data is never written over.
    const busy = await newDir();
    // An empty subfolder is enough for the data folder to count as in use.
    await mkdir(path.join(busy, 'files'));
    const refused = await command('restore', [target], { KIVORA_DATA_DIR: busy });
    expect([refused.code, refused.stderr]).toEqual([1, expect.stringContaining('is not empty')]);
    expect(await readdir(busy)).toEqual(['files']);
  });

  it('copies the database again when a file it names is deleted before its copy', async () => {
    t = await buildTestApp();
    // A constant keeps its narrowed type inside the callback below, which the reassignable t would
    // not.
    const app = t;
    const cookie = await app.signIn('+237690000312');
    const names: string[] = [];
    for (let i = 0; i < 3; i += 1)
      names.push(
        lastSegment((await upload(app, cookie, 'private', 'acte.pdf', uniquePdf())).json().url),
      );
    // A photo viewed small once: its copies are kept beside it, and go into the backup with it.
    const photoUrl = (await upload(app, cookie, 'public', 'facade.png', pngBytes)).json().url;
    const small = await app.app.inject({ url: `${localPart(photoUrl)}?size=320` });
    expect(small.statusCode).toBe(200);
    const photo = lastSegment(photoUrl);
    // The small copy may reach the disk after the answer has been sent, so its presence is waited
    // for before the backup starts.
    await vi.waitFor(() =>
      expect(existsSync(path.join(app.dataDir, 'files', 'public', `${photo}.320.webp`))).toBe(true),
    );
    const target = path.join(await newDir(), 'copy');
    const lines: string[] = [];
    const report = await makeBackup({
      dataDir: app.dataDir,
      target,
      log: (line) => lines.push(line),
      // Runs when the database copy is done but the files are not yet copied, so that copy still
      // names the file deleted here. Acting on the first attempt alone lets the second one find a
      // stable state.
      afterDatabaseCopy: async (attempt) => {
        if (attempt === 1)
          expect((await api(app, cookie).delete(`/storage/storage/${names[1]}`)).statusCode).toBe(
            200,
          );
      },
    });
    expect(report.attempts).toBe(2);
    // The deleted file is absent from the second database copy too, so it is not reported as lost.
    expect(report.missing).toEqual([]);
    expect(lines).toEqual(['1 file(s) deleted while copying; copying the database again']);
    const listed = report.manifest.entries.map((entry) => entry.path);
    expect(listed.filter((entry) => entry.startsWith('files/private/')).sort()).toEqual(
      [names[0], names[2]].map((name) => `files/private/${name}`).sort(),
    );
    // One view at 320 left copies in two sizes, and both are expected in the backup.
    expect(listed.filter((entry) => entry.startsWith('files/public/')).sort()).toEqual(
      [
        `files/public/${photo}`,
        ...['1280', '320'].map((size) => `files/public/${photo}.${size}.webp`),
      ].sort(),
    );
    const dataDir = path.join(await newDir(), 'data');
    expect((await command('restore', [target], { KIVORA_DATA_DIR: dataDir })).code).toBe(0);
    const rows = tablesOf(path.join(dataDir, 'kivora.sqlite')).get('stored_files')!;
    // Two papers and the photo: the resized copies have no rows of their own, which is why the
    // check below looks for one on disk.
    expect(rows.map((row) => row.name).sort()).toEqual([names[0], names[2], photo].sort());
    const copy = `files/public/${photo}.320.webp`;
    expect(
      (await readFile(path.join(dataDir, copy))).equals(
        await readFile(path.join(app.dataDir, copy)),
      ),
    ).toBe(true);
  });

  it('an encrypted backup needs its passphrase and refuses a wrong one', async () => {
    t = await buildTestApp();
    await t.signIn('+237690000311');
    const target = path.join(await newDir(), 'copy');
    const secret = { KIVORA_BACKUP_PASSPHRASE: 'a long family passphrase' };
    expect(
      (await command('backup', [target], { KIVORA_DATA_DIR: t.dataDir, ...secret })).code,
    ).toBe(0);
    // No passphrase and a wrong one must give different messages, and neither may leave anything
    // in the new data folder.
    for (const [given, message] of [
      [{}, 'set KIVORA_BACKUP_PASSPHRASE'],
      [{ KIVORA_BACKUP_PASSPHRASE: 'another one' }, 'wrong passphrase'],
    ] as const) {
      const dataDir = path.join(await newDir(), 'data');
      const answer = await command('restore', [target], { KIVORA_DATA_DIR: dataDir, ...given });
      expect([answer.code, answer.stderr, await readdir(dataDir).catch(() => [])]).toEqual([
        1,
        expect.stringContaining(message),
        [],
      ]);
    }
  });
});
