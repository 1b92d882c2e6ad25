/*
 * Lays out the summary of a safe in two passes over the same properties: first each property with
 * its folder and shares, then the shares regrouped by heir. The folder names come from the
 * caller's map, so they match those of the archive. Wording and number formats follow the language
 * asked for.
 */
import type { Language } from '../language/language.js';
import type { DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';
import { speechOf } from './dossier-words.js';
import { orDash } from './formats.js';
import { footers, heading, labelRows, margin, newPdf, paragraph, type Pdf } from './pdf-kit.js';
import { fonts } from './pdf-kit.js';

/**
 * Blank parts are dropped before joining, so a city alone prints without a stray comma, and a dash
 * stands for neither.
 */
const place = (p: DossierProperty) =>
  [p.neighborhood, p.city].filter((part) => part && part.trim() !== '').join(', ') || '—';

/** One page or more listing every property with its shares, then every heir with what he gets. */
export function buildSummaryPdf(
  ownerName: string,
  properties: DossierProperty[],
  folderOf: Map<string, string>,
  madeAt: string,
  language: Language = 'fr',
): Pdf {
  const { words, format, label } = speechOf(language);
  const relationship = (french: string) => orDash(label(french));
  const doc = newPdf(words.summaryTitle);
  doc.font(fonts.bold).fontSize(18).text(words.summaryTitle, margin, margin);
  doc.font(fonts.regular).fontSize(10);
  doc.text(words.ownerLine(orDash(ownerName)));
  doc.text(words.summaryMade(format.formatDateTime(madeAt), properties.length));

  heading(doc, words.properties);
  if (properties.length === 0) paragraph(doc, words.emptySafe);
  for (const p of properties) {
    // Shares adding up to 85 leave 15 unassigned; a total of 120 prints 0, not a negative share.
    const total = totalShares(p.shares);
    labelRows(doc, [
      [
        words.titleShort(orDash(p.titleToLand)),
        [
          `${place(p)} · ${p.surface === null ? words.unknownArea : `${format.formatDecimal(p.surface)} m²`}`,
          words.folder(folderOf.get(p.id) ?? '—'),
          p.shares.length === 0
            ? words.noBeneficiaryShort
            : p.shares
                .map((s) => words.shareOf(s.name, relationship(s.relationship), s.percentage))
                .join('\n'),
          words.unassigned(Math.max(0, 100 - total)),
        ].join('\n'),
      ],
    ]);
    doc.moveDown(0.3);
  }

  heading(doc, words.heirs);
  const heirs = new Map<string, { relationship: string; parts: string[] }>();
  for (const p of properties)
    for (const s of p.shares) {
      // Name and relationship together make an heir: the same name under two relationships is
      // listed twice. The NUL keeps the two parts apart, and the name is split back out of the key
      // below.
      const key = `${s.name}\u0000${s.relationship}`;
      const heir = heirs.get(key) ?? { relationship: s.relationship, parts: [] };
      heir.parts.push(words.heirPart(s.percentage, orDash(p.titleToLand), place(p)));
      heirs.set(key, heir);
    }
  if (heirs.size === 0) paragraph(doc, words.noHeir);
  labelRows(
    doc,
    [...heirs].map(([key, heir]) => [
      `${key.split('\u0000')[0]}\n${relationship(heir.relationship)}`,
      heir.parts.join('\n'),
    ]),
  );
  footers(doc, words.summaryTitle, words.page);
  // Returned without being ended: the caller attaches its reader, then calls end().
  return doc;
}
