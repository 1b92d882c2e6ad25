import { safeFileEntryName } from '../../dossier/entry-names.js';

/** Content-Disposition of a download saved by the browser under a name built from user text. */
export function attachment(name: string) {
  const safe = safeFileEntryName(name, 'dossier');
  const ascii = safe.normalize('NFD').replace(/[^A-Za-z0-9._ -]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(safe)}`;
}

export async function pdfBytes(pdf: PDFKit.PDFDocument): Promise<Buffer> {
  const chunks: Buffer[] = [];
  pdf.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise<void>((resolve, reject) => {
    pdf.on('end', resolve);
    pdf.on('error', reject);
  });
  pdf.end();
  await ended;
  return Buffer.concat(chunks);
}
