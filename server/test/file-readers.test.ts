/*
 * Tests the PDF and ZIP readers themselves on small files made on the spot, so that a dossier test
 * relying on them cannot pass through a reader that misses faults.
 */
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import { describe, expect, it } from 'vitest';
import yazl from 'yazl';
import { pdfFonts, pdfText, readZip } from './file-readers.js';

const dejaVu = createRequire(import.meta.url).resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');

function made(stream: NodeJS.ReadableStream): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('error', reject);
    stream.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

// The readers stand in for the user's tools: each must see what those tools would refuse.
describe('the test readers', () => {
  it('tell an embedded font from one the reader has to supply, and read both texts', async () => {
    const doc = new PDFDocument();
    // Collecting starts before anything is written, and the promise is awaited only after
    // doc.end(), without which it would never settle.
    const bytes = made(doc);
    doc.font(dejaVu).text('Éloïse « œuvre »');
    doc.font('Helvetica').text('Standard');
    doc.end();
    const pdf = await bytes;

    expect(await pdfText(pdf)).toMatch(/Éloïse « œuvre »\n[\s\S]*Standard/);
    // An embedded subset carries a prefix ending in + before its name; Helvetica is a standard PDF
    // font and is only referred to.
    expect(await pdfFonts(pdf)).toEqual([
      expect.objectContaining({ name: expect.stringMatching(/\+DejaVuSans$/), embedded: true }),
      expect.objectContaining({ name: 'Helvetica', embedded: false }),
    ]);
  });

  it('refuse a ZIP whose file was damaged after it was written', async () => {
    const zip = new yazl.ZipFile();
    // Stored uncompressed so that the text can be found in the raw bytes below.
    zip.addBuffer(Buffer.from('bonjour, le coffre'), 'dossier/a.txt', { compress: false });
    zip.end();
    const bytes = await made(zip.outputStream);
    expect((await readZip(bytes)).read('dossier/a.txt').toString()).toBe('bonjour, le coffre');

    const damaged = Buffer.from(bytes);
    // Swaps one byte for another, so the size still agrees and only the checksum can reveal it.
    damaged[damaged.indexOf('bonjour')] = 'B'.charCodeAt(0);
    await expect(readZip(damaged)).rejects.toThrow(/checksum/);
  });
});
