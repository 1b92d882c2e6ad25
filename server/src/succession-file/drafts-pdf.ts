/*
 * Builds two PDF drafts for the heirs of an estate, one listing each property's heirs and shares,
 * the other describing the properties themselves, in French or English. Both follow the same path:
 * a new document, a shared opening with the owner, the dates and a notice, one section per
 * property, then a closing pass that adds the draft mark and the footers. That pass has to come
 * last, since it revisits the pages already laid out and their number is known only then. The
 * words come from two tables of the same shape, chosen once per document.
 */
import { labelIn } from '../dossier/code-labels.js';
import { formatsFor, orDash } from '../dossier/formats.js';
import type { Language } from '../language/language.js';
import {
  contentWidth,
  fonts,
  footers,
  heading,
  labelRows,
  margin,
  newPdf,
  paragraph,
  type Pdf,
} from '../dossier/pdf-kit.js';

export const draftMark = 'Projet — à vérifier par un notaire';

/**
 * This French table sets the shape the English one must follow; a word added here has to be added
 * there before the code compiles.
 */
const draftWordsFr = {
  mark: draftMark,
  estateOf: 'Succession de',
  deathDate: 'Décès (date retenue)',
  madeOn: 'Établi le',
  // Takes the mark as an argument, so that the notice opens with the very words printed at the
  // head of each page.
  notice: (mark: string) =>
    `${mark}. Ce document est préparé par Kivora à partir du coffre du défunt ; il ne vaut ni acte ni jugement.`,
  heirsTitle: 'Liste des héritiers',
  // French puts a space before the percent sign and English does not, hence a function in each
  // table: `25 %` against `25%`.
  share: (name: string, percentage: number) => `${name} — ${percentage} %`,
  contact: (phones: string) => `Contact : ${phones}`,
  unassigned: 'Non attribué',
  percent: (value: number) => `${value} %`,
  nothingReceived: 'Aucun bien reçu.',
  inventoryTitle: 'Inventaire des biens reçus',
  landCertificate: 'Titre foncier',
  city: 'Ville',
  neighbourhood: 'Quartier',
  place: 'Lieu-dit',
  declaredArea: 'Surface déclarée',
  boundedArea: 'Surface du bornage',
  position: 'Position',
  fileName: {
    heirs: 'Liste des héritiers (projet).pdf',
    inventory: 'Inventaire des biens (projet).pdf',
  },
  theDeceased: 'le défunt',
};

const draftWordsEn: typeof draftWordsFr = {
  mark: 'Draft — to be checked by a notary',
  estateOf: 'Estate of',
  deathDate: 'Death (date taken)',
  madeOn: 'Drawn up on',
  notice: (mark) =>
    `${mark}. This document is prepared by Kivora from the deceased's safe; it is neither a deed nor a judgment.`,
  heirsTitle: 'List of heirs',
  share: (name, percentage) => `${name} — ${percentage}%`,
  contact: (phones) => `Contact: ${phones}`,
  unassigned: 'Unassigned',
  percent: (value) => `${value}%`,
  nothingReceived: 'No property received.',
  inventoryTitle: 'Inventory of the properties received',
  landCertificate: 'Land certificate',
  city: 'Town',
  neighbourhood: 'Neighbourhood',
  place: 'Locality',
  declaredArea: 'Declared area',
  boundedArea: 'Area within the boundary',
  position: 'Position',
  fileName: {
    heirs: 'List of heirs (draft).pdf',
    inventory: 'Inventory of properties (draft).pdf',
  },
  theDeceased: 'the deceased',
};

/** The drafts' words in one language. */
export const draftWords = (language: Language) => (language === 'en' ? draftWordsEn : draftWordsFr);
type Words = typeof draftWordsFr;

/**
 * deathDate is a bare YYYY-MM-DD day, to which the opening adds a time; madeAt is handed to the
 * date formatter as it is.
 */
export type DraftHeader = { ownerName: string; deathDate: string; madeAt: string };

/**
 * Shares are percentages of the one property, so 50 means half of it. An empty place is skipped,
 * and an empty list of phones prints a dash.
 */
export type HeirsDraftProperty = {
  title: string;
  place: string;
  heirs: { name: string; relationship: string; percentage: number; phones: string[] }[];
};

/**
 * A null is a fact not recorded and prints as a dash; a surface of 0 is a value and prints as 0
 * m².
 */
export type InventoryDraftProperty = {
  title: string;
  city: string | null;
  neighborhood: string | null;
  placeName: string | null;
  surface: number | null;
  boundaryArea: number | null;
  lat: number | null;
  lng: number | null;
};

/** The draft's mark across the head of every page, so that no page passes for a deed. */
function mark(doc: Pdf, words: Words) {
  // Going back to earlier pages works only while the document still buffers them, so nothing may
  // flush it before this loop. With a start of 0 and a count of 3, pages 0, 1 and 2 are visited.
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index++) {
    doc.switchToPage(index);
    doc
      .font(fonts.bold)
      .fontSize(11)
      .fillColor('#b3261e')
      .text(words.mark.toUpperCase(), margin, 22, {
        width: contentWidth(doc),
        align: 'center',
        lineBreak: false,
      });
  }
  // Colour is state of the document: left red, it would carry over to whatever is drawn next, such
  // as the footers.
  doc.fillColor('black');
}

function opening(doc: Pdf, title: string, header: DraftHeader, language: Language) {
  const words = draftWords(language);
  const { formatDate } = formatsFor(language);
  doc
    .font(fonts.bold)
    .fontSize(16)
    .text(title, margin, margin + 10, { width: contentWidth(doc) });
  doc.moveDown(0.4);
  // Noon UTC keeps the day of death from slipping: midnight UTC would print as the day before in a
  // zone west of Greenwich.
  labelRows(doc, [
    [words.estateOf, header.ownerName],
    [words.deathDate, formatDate(`${header.deathDate}T12:00:00Z`)],
    [words.madeOn, formatDate(header.madeAt)],
  ]);
  doc.moveDown(0.4);
  paragraph(doc, words.notice(words.mark));
}

const finish = (doc: Pdf, title: string, language: Language) => {
  const words = draftWords(language);
  mark(doc, words);
  // Undefined leaves the French page wording to the footers' own default; only English passes its
  // own.
  footers(doc, `${title} — ${words.mark}`, language === 'en' ? pageOf : undefined);
  return doc;
};

const pageOf = (text: string, index: number, count: number) =>
  `${text} — page ${index} of ${count}`;

/** For the family council: each property, its heirs, their shares and how to reach them. */
export function heirsDraftPdf(
  header: DraftHeader,
  properties: HeirsDraftProperty[],
  language: Language = 'fr',
) {
  const words = draftWords(language);
  const title = words.heirsTitle;
  const doc = newPdf(`${title} — ${words.mark}`);
  opening(doc, title, header, language);
  for (const property of properties) {
    heading(doc, property.title);
    if (property.place) paragraph(doc, property.place);
    doc.moveDown(0.3);
    // Shares of 60 and 25 add up to 85, so a last row shows 15 % unassigned. At 100 there is no
    // such row, and a property without heirs shows a single row of 100 %.
    const assigned = property.heirs.reduce((sum, heir) => sum + heir.percentage, 0);
    labelRows(
      doc,
      [
        ...property.heirs.map((heir): [string, string] => [
          words.share(heir.name, heir.percentage),
          `${labelIn(heir.relationship, language)}\n${words.contact(heir.phones.join(', ') || '—')}`,
        ]),
        ...(assigned < 100
          ? [[words.unassigned, words.percent(100 - assigned)] as [string, string]]
          : []),
      ],
      220,
    );
  }
  // Without this line an estate with no property would give an opening followed by nothing, which
  // could pass for a document cut short.
  if (properties.length === 0) paragraph(doc, words.nothingReceived);
  return finish(doc, title, language);
}

/** The properties received, with what identifies each on the ground and at the land office. */
export function inventoryDraftPdf(
  header: DraftHeader,
  properties: InventoryDraftProperty[],
  language: Language = 'fr',
) {
  const words = draftWords(language);
  const { formatDecimal, formatFixed, formatInteger } = formatsFor(language);
  const title = words.inventoryTitle;
  const doc = newPdf(`${title} — ${words.mark}`);
  opening(doc, title, header, language);
  // Numbers start at 1 for the reader. The title serves twice, as the heading and as the land
  // certificate. The measured area is rounded to a whole metre, 1234.6 giving 1235, and a position
  // needs both coordinates, so one alone prints a dash.
  properties.forEach((p, index) => {
    heading(doc, `${index + 1}. ${p.title}`);
    labelRows(doc, [
      [words.landCertificate, orDash(p.title)],
      [words.city, orDash(p.city)],
      [words.neighbourhood, orDash(p.neighborhood)],
      [words.place, orDash(p.placeName)],
      [words.declaredArea, p.surface === null ? '—' : `${formatInteger(p.surface)} m²`],
      [
        words.boundedArea,
        p.boundaryArea === null ? '—' : `${formatDecimal(Math.round(p.boundaryArea))} m²`,
      ],
      [
        words.position,
        p.lat === null || p.lng === null
          ? '—'
          : `${formatFixed(p.lat, 6)}, ${formatFixed(p.lng, 6)} (WGS 84)`,
      ],
    ]);
  });
  if (properties.length === 0) paragraph(doc, words.nothingReceived);
  return finish(doc, title, language);
}
