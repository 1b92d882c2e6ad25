import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import * as fontkit from 'fontkit';
import PDFDocument from 'pdfkit';

const require = createRequire(import.meta.url);
const fontDir = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');

export type Pdf = PDFKit.PDFDocument;

// Parsed once: a safe's export makes hundreds of PDFs, and parsing the fonts anew for each one
// took most of its time. Each PDF still embeds its own subset.
const parsed = (file: string) =>
  fontkit.create(readFileSync(path.join(fontDir, file))) as unknown as PDFKit.Mixins.PDFFontSource;
const fontFiles = {
  Regular: parsed('DejaVuSans.ttf'),
  Bold: parsed('DejaVuSans-Bold.ttf'),
  Mono: parsed('DejaVuSansMono.ttf'),
};

/** Fonts covering every French letter (œ, Œ, ç, accents, «»), embedded as subsets. */
export const fonts = { regular: 'Regular', bold: 'Bold', mono: 'Mono' } as const;

export const margin = 50;

export function newPdf(title: string): Pdf {
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    bufferPages: true,
    info: { Title: title, Producer: 'Kivora', Creator: 'Kivora' },
    lang: 'fr-FR',
  });
  for (const [name, file] of Object.entries(fontFiles)) doc.registerFont(name, file);
  doc.font(fonts.regular).fontSize(10).fillColor('black');
  return doc;
}

export const contentWidth = (doc: Pdf) => doc.page.width - 2 * margin;
const bottom = (doc: Pdf) => doc.page.height - margin - 20;

/** Starts a new page when the next block would not fit on this one. */
export function ensureRoom(doc: Pdf, height: number) {
  if (doc.y + height > bottom(doc)) doc.addPage();
}

export function heading(doc: Pdf, text: string) {
  ensureRoom(doc, 60);
  doc.moveDown(0.8);
  doc.font(fonts.bold).fontSize(13).text(text, margin, doc.y);
  const y = doc.y + 2;
  doc
    .moveTo(margin, y)
    .lineTo(margin + contentWidth(doc), y)
    .lineWidth(0.8)
    .stroke('black');
  doc.y = y + 6;
  doc.font(fonts.regular).fontSize(10);
}

export function paragraph(doc: Pdf, text: string, options: { bold?: boolean } = {}) {
  doc.font(options.bold ? fonts.bold : fonts.regular).fontSize(10);
  ensureRoom(doc, doc.heightOfString(text, { width: contentWidth(doc) }));
  doc.text(text, margin, doc.y, { width: contentWidth(doc) });
  doc.font(fonts.regular);
}

/** Label and value side by side, the value wrapping in its own column. */
export function labelRows(doc: Pdf, rows: [string, string][], labelWidth = 160) {
  const valueWidth = contentWidth(doc) - labelWidth;
  for (const [label, value] of rows) {
    doc.fontSize(10);
    const height = Math.max(
      doc.font(fonts.bold).heightOfString(label, { width: labelWidth - 8 }),
      doc.font(fonts.regular).heightOfString(value, { width: valueWidth }),
    );
    ensureRoom(doc, height + 3);
    const y = doc.y;
    doc.font(fonts.bold).text(label, margin, y, { width: labelWidth - 8 });
    doc.font(fonts.regular).text(value, margin + labelWidth, y, { width: valueWidth });
    doc.y = y + height + 3;
  }
}

/** Page numbers and the verification code at the foot of every page, once all are laid out. */
export function footers(doc: Pdf, text: string) {
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index++) {
    doc.switchToPage(index);
    const y = doc.page.height - margin + 10;
    doc.page.margins.bottom = 0;
    doc
      .font(fonts.regular)
      .fontSize(8)
      .fillColor('black')
      .text(`${text} — page ${index + 1} sur ${range.count}`, margin, y, {
        width: contentWidth(doc),
        align: 'center',
        lineBreak: false,
      });
  }
}
