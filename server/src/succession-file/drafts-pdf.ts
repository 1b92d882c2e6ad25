import {
  formatDate,
  formatDecimal,
  formatFixed,
  formatInteger,
  orDash,
} from '../dossier/french-format.js';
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

export type DraftHeader = { ownerName: string; deathDate: string; madeAt: string };

export type HeirsDraftProperty = {
  title: string;
  place: string;
  heirs: { name: string; relationship: string; percentage: number; phones: string[] }[];
};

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
function mark(doc: Pdf) {
  const range = doc.bufferedPageRange();
  for (let index = range.start; index < range.start + range.count; index++) {
    doc.switchToPage(index);
    doc
      .font(fonts.bold)
      .fontSize(11)
      .fillColor('#b3261e')
      .text(draftMark.toUpperCase(), margin, 22, {
        width: contentWidth(doc),
        align: 'center',
        lineBreak: false,
      });
  }
  doc.fillColor('black');
}

function opening(doc: Pdf, title: string, header: DraftHeader) {
  doc
    .font(fonts.bold)
    .fontSize(16)
    .text(title, margin, margin + 10, { width: contentWidth(doc) });
  doc.moveDown(0.4);
  labelRows(doc, [
    ['Succession de', header.ownerName],
    ['Décès (date retenue)', formatDate(`${header.deathDate}T12:00:00Z`)],
    ['Établi le', formatDate(header.madeAt)],
  ]);
  doc.moveDown(0.4);
  paragraph(
    doc,
    `${draftMark}. Ce document est préparé par Kivora à partir du coffre du défunt ; il ne vaut ni acte ni jugement.`,
  );
}

const finish = (doc: Pdf, title: string) => {
  mark(doc);
  footers(doc, `${title} — ${draftMark}`);
  return doc;
};

/** For the family council: each property, its heirs, their shares and how to reach them. */
export function heirsDraftPdf(header: DraftHeader, properties: HeirsDraftProperty[]) {
  const title = 'Liste des héritiers';
  const doc = newPdf(`${title} — ${draftMark}`);
  opening(doc, title, header);
  for (const property of properties) {
    heading(doc, property.title);
    if (property.place) paragraph(doc, property.place);
    doc.moveDown(0.3);
    const assigned = property.heirs.reduce((sum, heir) => sum + heir.percentage, 0);
    labelRows(
      doc,
      [
        ...property.heirs.map((heir): [string, string] => [
          `${heir.name} — ${heir.percentage} %`,
          `${heir.relationship}\nContact : ${heir.phones.join(', ') || '—'}`,
        ]),
        ...(assigned < 100 ? [['Non attribué', `${100 - assigned} %`] as [string, string]] : []),
      ],
      220,
    );
  }
  if (properties.length === 0) paragraph(doc, 'Aucun bien reçu.');
  return finish(doc, title);
}

/** The properties received, with what identifies each on the ground and at the land office. */
export function inventoryDraftPdf(header: DraftHeader, properties: InventoryDraftProperty[]) {
  const title = 'Inventaire des biens reçus';
  const doc = newPdf(`${title} — ${draftMark}`);
  opening(doc, title, header);
  properties.forEach((p, index) => {
    heading(doc, `${index + 1}. ${p.title}`);
    labelRows(doc, [
      ['Titre foncier', orDash(p.title)],
      ['Ville', orDash(p.city)],
      ['Quartier', orDash(p.neighborhood)],
      ['Lieu-dit', orDash(p.placeName)],
      ['Surface déclarée', p.surface === null ? '—' : `${formatInteger(p.surface)} m²`],
      [
        'Surface du bornage',
        p.boundaryArea === null ? '—' : `${formatDecimal(Math.round(p.boundaryArea))} m²`,
      ],
      [
        'Position',
        p.lat === null || p.lng === null
          ? '—'
          : `${formatFixed(p.lat, 6)}, ${formatFixed(p.lng, 6)} (WGS 84)`,
      ],
    ]);
  });
  if (properties.length === 0) paragraph(doc, 'Aucun bien reçu.');
  return finish(doc, title);
}
