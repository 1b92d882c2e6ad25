/*
 * Streams an owner's safe as one ZIP: a folder per property with its dossier and files, folders
 * for extra files, then a parcel map, a summary and two indexes. buildSafeZip queues the entries
 * in the order they will be written, but yazl asks for the content of each one only when it
 * reaches it. Index rows are shared objects that these late callbacks still fill in or correct.
 * The indexes must therefore stay behind the entries they describe.
 */
import path from 'node:path';
import { createHash } from 'node:crypto';
import { PassThrough, Readable, Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import yazl from 'yazl';
import { csvLine } from './csv.js';
import type { DossierAudience, DossierFile, DossierProperty } from './dossier-data.js';
import { safeEntryName, safeFileEntryName, uniqueNames } from './entry-names.js';
import { makeDossier, markMissingFiles, type PendingCode } from './make-dossier.js';
import { parcelsGeoJson } from './parcels-geojson.js';
import { buildSummaryPdf } from './summary-pdf.js';
import { printedName } from '../person-name.js';
import type { Language } from '../language/language.js';

/**
 * One line of the indexes. A row stays mutable after it is queued: streaming a dossier sets its
 * size, hash and code, and a failed read sets `missing`. So `missing` can be true on a row that
 * still has a path.
 */
type IndexRow = {
  path: string | null;
  propertyId: string;
  titleToLand: string | null;
  type: 'DOSSIER' | 'IMAGE' | 'DOCUMENT';
  originalName: string;
  contentType: string;
  size: number | null;
  sha256: string | null;
  missing: boolean;
  verificationCode?: string;
};

/**
 * Passes the bytes through unchanged while hashing and counting them: chunks of 3 and 5 bytes
 * report a size of 8. `done` runs in flush, before the output ends, so the row is complete before
 * the next entry starts.
 */
const hashing = (done: (hex: string, size: number) => void) => {
  const hash = createHash('sha256');
  let size = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, next) {
      hash.update(chunk);
      size += chunk.length;
      next(null, chunk);
    },
    flush(next) {
      done(hash.digest('hex'), size);
      next();
    },
  });
};

/**
 * The whole safe as a ZIP stream. Entries are produced one at a time as the client reads, so
 * memory stays flat whatever the safe holds. The dossiers' codes are kept only when the stream
 * reaches its last entries: a client that leaves half-way leaves no record behind.
 */
export type ZipOptions = {
  /** Whom each property's dossier is made for; the owner unless said. */
  audienceOf?: (property: DossierProperty) => DossierAudience;
  /** Files of no property, each in a folder of its own (an heir's death certificates). */
  extraFiles?: { folder: string; file: Omit<DossierFile, 'kind' | 'createdAt'> }[];
  /** The language of the one who asks: the dossiers and the summary are printed in it. */
  language?: Language;
};

export async function buildSafeZip(
  app: FastifyInstance,
  owner: { id: string; name: string },
  properties: DossierProperty[],
  base: string,
  madeAt: string,
  keepCodes: (codes: PendingCode[]) => Promise<void>,
  { audienceOf = () => ({ kind: 'owner' }), extraFiles = [], language = 'fr' }: ZipOptions = {},
) {
  const zip = new yazl.ZipFile();
  const mtime = new Date(madeAt);
  // Photos and PDFs are compressed already: stored as they are, they cost no CPU.
  const addStoredFile = (
    entry: string,
    row: IndexRow,
    file: Pick<DossierFile, 'visibility' | 'name'>,
  ) =>
    zip.addReadStreamLazy(entry, { mtime, compress: false }, (callback) => {
      const content = app.fileStore.open(file.visibility, file.name);
      // A stream of our own stands between the store and the archive, because pipe does not carry
      // a source's error on to its target.
      const out = new PassThrough();
      content.once('error', () => {
        // Gone since it was looked for: an empty entry, and the index says it is missing.
        row.missing = true;
        // pipe does not end its target when the source fails; without this the entry would never
        // finish and the archive would stall.
        out.end();
      });
      content.pipe(out);
      callback(null, out);
    });
  const rows: IndexRow[] = [];
  const codes: PendingCode[] = [];
  const folderOf = new Map<string, string>();
  // Shared by the property folders and the extra ones, so that neither kind can take a name the
  // other already has. Two properties without a title both ask for the same fallback name.
  const folderName = uniqueNames({ files: false });
  for (const property of properties) {
    // Must come before the loop over the files, which reads `missing` to decide whether a file
    // gets an entry.
    await markMissingFiles(app, property);
    const folder = folderName(safeEntryName(property.titleToLand, 'Bien sans titre'));
    folderOf.set(property.id, folder);
    // A fresh set of names for each folder. The dossier takes its name first, so an uploaded file
    // also called dossier.pdf has to give way.
    const entryName = uniqueNames();
    const dossierName = entryName('dossier.pdf');
    const dossierRow: IndexRow = {
      path: `${folder}/${dossierName}`,
      propertyId: property.id,
      titleToLand: property.titleToLand,
      type: 'DOSSIER',
      originalName: dossierName,
      contentType: 'application/pdf',
      size: null,
      sha256: null,
      missing: false,
    };
    rows.push(dossierRow);
    zip.addReadStreamLazy(dossierRow.path!, { mtime, compress: false }, (callback) => {
      const { pdf, code, pending } = makeDossier(
        property,
        audienceOf(property),
        base,
        madeAt,
        language,
      );
      // Set while the archive streams, in time for the indexes; the pending code waits in `codes`
      // until index.csv is reached.
      dossierRow.verificationCode = code;
      codes.push(pending);
      const measured = hashing((sha256, size) => Object.assign(dossierRow, { sha256, size }));
      callback(null, pdf.pipe(measured));
      // Ended only once the pipe to the archive is in place.
      pdf.end();
    });
    for (const file of property.files) {
      const row: IndexRow = {
        path: file.missing
          ? null
          : `${folder}/${entryName(safeFileEntryName(file.originalName, `fichier${path.extname(file.name)}`))}`,
        propertyId: property.id,
        titleToLand: property.titleToLand,
        type: file.kind,
        originalName: file.originalName,
        contentType: file.contentType,
        size: file.size,
        sha256: file.sha256,
        missing: file.missing === true,
      };
      rows.push(row);
      // A missing file gets no entry, but its row is already pushed, so the indexes still report
      // it.
      if (row.path === null) continue;
      addStoredFile(row.path, row, file);
    }
  }
  const extraFolders = new Map<string, { name: string; entryName: (name: string) => string }>();
  for (const { folder, file } of extraFiles) {
    // These files belong to no property, so markMissingFiles has not looked at them.
    const present = await app.fileStore.has(file.visibility, file.name);
    // Files naming the same folder share one directory and one set of names; the first of them
    // creates both, even when that file is missing.
    let into = extraFolders.get(folder);
    if (!into) {
      into = { name: folderName(safeEntryName(folder, 'Documents')), entryName: uniqueNames() };
      extraFolders.set(folder, into);
    }
    const row: IndexRow = {
      path: present
        ? `${into.name}/${into.entryName(safeFileEntryName(file.originalName, `fichier${path.extname(file.name)}`))}`
        : null,
      propertyId: '',
      titleToLand: null,
      type: 'DOCUMENT',
      originalName: file.originalName,
      contentType: file.contentType,
      size: file.size,
      sha256: file.sha256,
      missing: !present,
    };
    rows.push(row);
    if (row.path === null) continue;
    addStoredFile(row.path, row, file);
  }
  zip.addReadStreamLazy('parcels.geojson', { mtime }, (callback) =>
    callback(null, Readable.from([JSON.stringify(parcelsGeoJson(properties, folderOf), null, 2)])),
  );
  zip.addReadStreamLazy('recapitulatif.pdf', { mtime }, (callback) => {
    const pdf = buildSummaryPdf(printedName(owner.name), properties, folderOf, madeAt, language);
    callback(null, pdf);
    pdf.end();
  });
  // By now every dossier has been produced, so `codes` is full. The CSV is handed over only after
  // keepCodes succeeds, and a failure there is passed to yazl in place of content.
  zip.addReadStreamLazy('index.csv', { mtime }, (callback) => {
    keepCodes(codes).then(
      () => callback(null, Readable.from(indexCsv(rows))),
      (error: Error) => callback(error, undefined as never),
    );
  });
  // Serialised only when reached, so it carries the same late changes to the rows as the CSV.
  zip.addReadStreamLazy('index.json', { mtime }, (callback) =>
    callback(
      null,
      Readable.from([JSON.stringify({ madeAt, owner: owner.name, files: rows }, null, 2)]),
    ),
  );
  // Declares that no more entries will be added; it does not wait for their content, which is
  // produced as the returned stream is read.
  zip.end();
  return zip.outputStream as Readable;
}

/**
 * Yields one line at a time. The leading byte order mark lets spreadsheet programs recognise UTF-8
 * and show accents correctly.
 */
function* indexCsv(rows: IndexRow[]) {
  yield (
    '\ufeff' +
    csvLine([
      'fichier',
      'bien',
      'titre_foncier',
      'type',
      'nom_d_origine',
      'type_mime',
      'taille',
      'sha256',
      'etat',
      'code_de_verification',
    ])
  );
  for (const row of rows)
    yield csvLine([
      row.path,
      row.propertyId,
      row.titleToLand,
      row.type,
      row.originalName,
      row.contentType,
      row.size,
      row.sha256,
      row.missing ? 'manquant' : 'présent',
      row.verificationCode ?? null,
    ]);
}
