// Readers of the PDFs and ZIPs the service makes, independent of the libraries that write them:
// what they find is what a user's PDF reader or unzip tool would.
import { crc32 } from 'node:zlib';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import yauzl from 'yauzl';

/** Opens the PDF for `read`, and lets its reader go whatever `read` does. */
async function withPdf<T>(bytes: Uint8Array, read: (pdf: PDFDocumentProxy) => Promise<T>) {
  // A copy: the reader takes the buffer over, and the caller's bytes stay readable.
  const loading = getDocument({
    data: new Uint8Array(bytes),
    verbosity: 0,
    useSystemFonts: false,
    disableFontFace: true,
    fontExtraProperties: true,
  });
  try {
    return await read(await loading.promise);
  } finally {
    await loading.destroy();
  }
}

/** The text of a PDF, page after page, a line break wherever the text breaks its lines. */
export function pdfText(bytes: Uint8Array): Promise<string> {
  return withPdf(bytes, async (pdf) => {
    const pages: string[] = [];
    for (let number = 1; number <= pdf.numPages; number += 1) {
      const { items } = await (await pdf.getPage(number)).getTextContent();
      pages.push(
        items.map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : '')).join(''),
      );
    }
    return pages.join('\n\f');
  });
}

export type PdfFont = { name: string; type: string; embedded: boolean };

/** Every font the PDF's pages draw with, once each, and whether its program is in the file. */
export function pdfFonts(bytes: Uint8Array): Promise<PdfFont[]> {
  return withPdf(bytes, async (pdf) => {
    const fonts = new Map<string, PdfFont>();
    for (let number = 1; number <= pdf.numPages; number += 1) {
      const page = await pdf.getPage(number);
      const { fnArray, argsArray } = await page.getOperatorList();
      for (const [index, operation] of fnArray.entries()) {
        if (operation !== OPS.setFont) continue;
        const id = (argsArray[index] as [string])[0];
        const font = page.commonObjs.get(id) as {
          name: string;
          type: string;
          missingFile: boolean;
        };
        fonts.set(font.name, { name: font.name, type: font.type, embedded: !font.missingFile });
      }
    }
    return [...fonts.values()];
  });
}

export type ZipContents = { entries: string[]; read(entry: string): Buffer };

function entryBytes(zip: yauzl.ZipFile, entry: yauzl.Entry): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) return reject(error);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('error', reject);
      stream.on('end', () => resolve(Buffer.concat(chunks)));
    });
  });
}

/**
 * Every file of a ZIP, sorted by name. Each one's size and checksum are checked against its
 * header, so a damaged archive fails here as it would in the user's unzip tool.
 */
export async function readZip(bytes: Buffer): Promise<ZipContents> {
  const zip = await new Promise<yauzl.ZipFile>((resolve, reject) =>
    yauzl.fromBuffer(
      bytes,
      { lazyEntries: true, strictFileNames: true, validateEntrySizes: true },
      (error, opened) => (error ? reject(error) : resolve(opened)),
    ),
  );
  const files = new Map<string, Buffer>();
  await new Promise<void>((resolve, reject) => {
    zip.on('error', reject);
    zip.on('end', () => resolve());
    zip.on('entry', (entry: yauzl.Entry) => {
      if (entry.fileName.endsWith('/')) return zip.readEntry();
      entryBytes(zip, entry).then((content) => {
        if (crc32(content) !== entry.crc32)
          return reject(new Error(`${entry.fileName}: its checksum does not match`));
        files.set(entry.fileName, content);
        zip.readEntry();
      }, reject);
    });
    zip.readEntry();
  });
  return {
    entries: [...files.keys()].sort(),
    read(entry) {
      const content = files.get(entry);
      if (!content) throw new Error(`No ${entry} in the ZIP`);
      return content;
    },
  };
}
