/*
 * Lays out the recap of a safe as a PDF, reading the same shares twice: once under each property,
 * once gathered under each heir. folderOf links a property to its folder name. The document is
 * returned open, so the caller must pipe it and then call end().
 */
import type { DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';
import { formatDateTime, formatDecimal, orDash } from './french-format.js';
import { footers, heading, labelRows, margin, newPdf, paragraph, type Pdf } from './pdf-kit.js';
import { fonts } from './pdf-kit.js';

/**
 * Blank parts are dropped before joining: no neighbourhood and the city "Douala" give "Douala",
 * and neither gives a dash.
 */
const place = (p: DossierProperty) =>
  [p.neighborhood, p.city].filter((part) => part && part.trim() !== '').join(', ') || '—';

/** One page or more listing every property with its shares, then every heir with what he gets. */
export function buildSummaryPdf(
  ownerName: string,
  properties: DossierProperty[],
  folderOf: Map<string, string>,
  madeAt: string,
): Pdf {
  const doc = newPdf('Récapitulatif du coffre');
  doc.font(fonts.bold).fontSize(18).text('Récapitulatif du coffre', margin, margin);
  doc.font(fonts.regular).fontSize(10);
  doc.text(`Propriétaire : ${orDash(ownerName)}`);
  doc.text(`Fait le ${formatDateTime(madeAt)} — ${properties.length} bien(s)`);

  heading(doc, 'Biens');
  if (properties.length === 0) paragraph(doc, 'Le coffre ne contient aucun bien.');
  for (const p of properties) {
    // The unassigned part is 100 less this total, never below zero: a total of 85 prints 15 %, one
    // of 110 prints 0 %.
    const total = totalShares(p.shares);
    labelRows(doc, [
      [
        `Titre ${orDash(p.titleToLand)}`,
        [
          `${place(p)} · ${p.surface === null ? 'superficie inconnue' : `${formatDecimal(p.surface)} m²`}`,
          `Dossier : ${folderOf.get(p.id) ?? '—'}`,
          p.shares.length === 0
            ? 'Aucun bénéficiaire'
            : p.shares
                .map((s) => `${s.name} (${orDash(s.relationship)}) : ${s.percentage} %`)
                .join('\n'),
          `Non attribué : ${Math.max(0, 100 - total)} %`,
        ].join('\n'),
      ],
    ]);
    doc.moveDown(0.3);
  }

  heading(doc, 'Héritiers');
  // A Map keeps insertion order, so heirs appear in the order their first share is met.
  const heirs = new Map<string, { relationship: string; parts: string[] }>();
  for (const p of properties)
    for (const s of p.shares) {
      // Name and relationship together identify an heir: the same pair on two properties makes one
      // entry with two lines, while namesakes with different relationships stay apart. The NUL
      // separator lets the name be split off again below.
      const key = `${s.name}\u0000${s.relationship}`;
      const heir = heirs.get(key) ?? { relationship: s.relationship, parts: [] };
      heir.parts.push(`${s.percentage} % de ${orDash(p.titleToLand)} (${place(p)})`);
      heirs.set(key, heir);
    }
  if (heirs.size === 0) paragraph(doc, "Aucun héritier n'est désigné.");
  labelRows(
    doc,
    [...heirs].map(([key, heir]) => [
      `${key.split('\u0000')[0]}\n${orDash(heir.relationship)}`,
      heir.parts.join('\n'),
    ]),
  );
  footers(doc, 'Récapitulatif du coffre');
  return doc;
}
