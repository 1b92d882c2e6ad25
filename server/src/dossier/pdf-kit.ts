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

// Letters written right to left: Hebrew, Arabic and their presentation forms.
const rightToLeft = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;

/**
 * PDFKit lays text out word by word, each with its trailing space; a right-to-left word is
 * then turned round with its space, which lands on the wrong side and two Arabic words run
 * together. A space between two right-to-left letters is made a no-break space, so that the
 * words between go out as one run, turned round as a whole, their space kept between them.
 */
export function keepRightToLeftSpaces(text: string) {
  if (!rightToLeft.test(text)) return text;
  return text.replace(/ +/g, (spaces, at: number, whole: string) =>
    rightToLeft.test(whole[at - 1] ?? '') && rightToLeft.test(whole[at + spaces.length] ?? '')
      ? '\u00a0'.repeat(spaces.length)
      : spaces,
  );
}

/** Every text the document draws or measures goes through keepRightToLeftSpaces. */
function withRightToLeftSpaces(doc: Pdf) {
  const text = doc.text.bind(doc);
  const heightOfString = doc.heightOfString.bind(doc);
  const widthOfString = doc.widthOfString.bind(doc);
  const fixed = (value: unknown) =>
    typeof value === 'string' ? keepRightToLeftSpaces(value) : value;
  doc.text = ((value: unknown, ...rest: unknown[]) =>
    (text as (...args: unknown[]) => Pdf)(fixed(value), ...rest)) as Pdf['text'];
  doc.heightOfString = ((value: string, options?: PDFKit.Mixins.TextOptions) =>
    heightOfString(keepRightToLeftSpaces(value), options)) as Pdf['heightOfString'];
  doc.widthOfString = ((value: string, options?: PDFKit.Mixins.TextOptions) =>
    widthOfString(keepRightToLeftSpaces(value), options)) as Pdf['widthOfString'];
}

export function newPdf(title: string): Pdf {
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    bufferPages: true,
    info: { Title: title, Producer: 'Kivora', Creator: 'Kivora' },
    lang: 'fr-FR',
  });
  withRightToLeftSpaces(doc);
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
export function footers(
  doc: Pdf,
  text: string,
  page = (text: string, index: number, count: number) => `${text} — page ${index} sur ${count}`,
) {
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index++) {
    doc.switchToPage(index);
    const y = doc.page.height - margin + 10;
    doc.page.margins.bottom = 0;
    doc
      .font(fonts.regular)
      .fontSize(8)
      .fillColor('black')
      .text(page(text, index + 1, range.count), margin, y, {
        width: contentWidth(doc),
        align: 'center',
        lineBreak: false,
      });
  }
}
