import { toUtm, type UtmPoint } from '@kivora/rules/utm';
import type { DossierAudience, DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';
import {
  formatDate,
  formatDateTime,
  formatDecimal,
  formatFixed,
  formatInteger,
  formatSize,
  orDash,
} from './french-format.js';
import {
  contentWidth,
  ensureRoom,
  fonts,
  footers,
  heading,
  labelRows,
  margin,
  newPdf,
  paragraph,
  type Pdf,
} from './pdf-kit.js';
import { drawPositionPlan } from './position-plan.js';
import { drawQrCode } from './qr-drawing.js';

export type DossierStamp = { code: string; verifyUrl: string; madeAt: string };

const statusText = {
  open: 'les parts sont en attente : le délai pour les contester court encore',
  disputed: 'les parts sont contestées par un héritier',
  final: 'les parts sont définitives',
};

const kindText = { IMAGE: 'Photo', DOCUMENT: 'Document' };

function header(doc: Pdf, property: DossierProperty, stamp: DossierStamp) {
  const qrSize = 96;
  const textWidth = contentWidth(doc) - qrSize - 16;
  doc.font(fonts.bold).fontSize(18).text('Dossier du bien', margin, margin, { width: textWidth });
  doc.fontSize(14).text(`Titre foncier : ${orDash(property.titleToLand)}`, { width: textWidth });
  doc.font(fonts.regular).fontSize(10).moveDown(0.3);
  doc.text(`Propriétaire : ${orDash(property.ownerName)}`, { width: textWidth });
  doc.text(`Fait le ${formatDateTime(stamp.madeAt)}`, { width: textWidth });
  doc.moveDown(0.3);
  doc.font(fonts.bold).text('Code de vérification', { width: textWidth });
  doc.font(fonts.mono).fontSize(10).text(stamp.code, { width: textWidth });
  doc.font(fonts.regular).fontSize(8).text("Vérifiable à l'adresse :", { width: textWidth });
  doc.font(fonts.mono).fontSize(7).text(stamp.verifyUrl, { width: textWidth });
  drawQrCode(doc, stamp.verifyUrl, margin + contentWidth(doc) - qrSize, margin, qrSize);
  doc.y = Math.max(doc.y, margin + qrSize) + 4;
}

function heirNotice(doc: Pdf, audience: DossierAudience) {
  if (audience.kind !== 'heir') return;
  doc.moveDown(0.5);
  const text =
    `Dossier remis à ${audience.heirName}, héritier, après l'ouverture de la transmission ` +
    `du coffre : la transmission est ouverte et ${statusText[audience.status]}.`;
  const height = doc
    .font(fonts.bold)
    .fontSize(10)
    .heightOfString(text, { width: contentWidth(doc) - 16 });
  const y = doc.y;
  doc
    .rect(margin, y, contentWidth(doc), height + 12)
    .lineWidth(1.2)
    .stroke('black');
  doc.text(text, margin + 8, y + 6, { width: contentWidth(doc) - 16 });
  doc.y = y + height + 14;
  doc.font(fonts.regular);
}

function propertySection(doc: Pdf, p: DossierProperty) {
  heading(doc, 'Le bien');
  labelRows(doc, [
    ['Titre foncier', orDash(p.titleToLand)],
    ['Ville', orDash(p.city)],
    ['Quartier', orDash(p.neighborhood)],
    ['Lieu-dit', orDash(p.placeName)],
    ['Superficie', p.surface === null ? '—' : `${formatDecimal(p.surface)} m²`],
    ['Consistance', orDash(p.consistency)],
    ["Année d'acquisition", orDash(p.acquisitionYear)],
    [
      "Prix d'acquisition",
      p.acquisitionPrice === null ? '—' : `${formatInteger(p.acquisitionPrice)} FCFA`,
    ],
    ['Vendeur', orDash(p.salerInfo)],
    ['Dossier technique', orDash(p.technicalFolder)],
    ['Domaine national', p.nationalDomain ? 'Oui' : 'Non'],
    ['Vérification', p.isVerified ? 'Bien vérifié' : 'Bien non vérifié'],
  ]);
}

const utmText = (lat: number, lng: number, entered?: UtmPoint | null) => {
  const utm = entered ?? toUtm(lat, lng);
  return `UTM ${utm.zone} : E ${formatFixed(utm.easting, 1)} m, N ${formatFixed(utm.northing, 1)} m`;
};

function positionSection(doc: Pdf, p: DossierProperty) {
  heading(doc, 'Position');
  const markers = p.boundaryMarkers ?? [];
  const centre =
    p.gpsLat !== null && p.gpsLng !== null ? { lat: p.gpsLat, lng: p.gpsLng } : markers[0];
  if (!centre) {
    paragraph(doc, "Aucune position GPS n'est enregistrée pour ce bien.");
    return;
  }
  if (p.gpsLat !== null && p.gpsLng !== null)
    labelRows(doc, [
      [
        'Degrés décimaux (WGS 84)',
        `latitude ${formatFixed(p.gpsLat, 6)}, longitude ${formatFixed(p.gpsLng, 6)}`,
      ],
      ['Grille UTM (WGS 84)', utmText(p.gpsLat, p.gpsLng)],
    ]);
  if (p.boundaryArea !== null)
    labelRows(doc, [['Surface bornée', `${formatInteger(p.boundaryArea)} m²`]]);
  for (const marker of markers)
    labelRows(doc, [
      [
        `Borne ${marker.label}`,
        `${formatFixed(marker.lat, 6)}, ${formatFixed(marker.lng, 6)}\n${utmText(marker.lat, marker.lng, marker.utm)}`,
      ],
    ]);
  const height = 190;
  ensureRoom(doc, height + 10);
  doc.moveDown(0.3);
  const box = { x: margin, y: doc.y, width: contentWidth(doc), height };
  drawPositionPlan(doc, centre, p.boundaryMarkers, box);
  doc.y = box.y + height + 4;
  doc
    .font(fonts.regular)
    .fontSize(8)
    .text('Plan tracé à partir des coordonnées enregistrées, sans fond de carte.', margin, doc.y);
  doc.fontSize(10);
}

function sharesSection(doc: Pdf, p: DossierProperty, audience: DossierAudience) {
  heading(doc, 'Bénéficiaires');
  if (p.shares.length === 0) {
    paragraph(doc, "Aucun bénéficiaire n'est désigné pour ce bien : 100 % restent non attribués.");
    return;
  }
  labelRows(
    doc,
    p.shares.map((share) => [
      `${share.percentage} %`,
      [
        share.name,
        `Lien : ${orDash(share.relationship)}`,
        ...(audience.kind === 'owner' ? [`Téléphone : ${share.phones?.join(', ') || '—'}`] : []),
      ].join('\n'),
    ]),
    60,
  );
  const total = totalShares(p.shares);
  doc.moveDown(0.3);
  paragraph(doc, `Total attribué : ${total} %. Non attribué : ${Math.max(0, 100 - total)} %.`, {
    bold: true,
  });
}

function filesSection(doc: Pdf, p: DossierProperty) {
  heading(doc, 'Documents et photos');
  if (p.files.length === 0) {
    paragraph(doc, "Aucun document ni photo n'est joint à ce bien.");
    return;
  }
  for (const file of p.files) {
    const lines = [
      `${kindText[file.kind]} · ${file.contentType} · ${formatSize(file.size)} · envoyé le ${formatDate(file.createdAt)}`,
    ];
    ensureRoom(doc, 48);
    doc
      .font(fonts.bold)
      .fontSize(10)
      .text(file.originalName, margin, doc.y, { width: contentWidth(doc) });
    doc
      .font(fonts.regular)
      .fontSize(9)
      .text(lines.join('\n'), { width: contentWidth(doc) });
    if (file.missing) doc.font(fonts.bold).text('MANQUANT : ce fichier est absent du stockage.');
    doc.font(fonts.mono).fontSize(7.5);
    doc.text(`SHA-256 ${file.sha256 ?? "non relevé (fichier envoyé avant l'empreinte)"}`);
    doc.moveDown(0.4);
  }
  doc.font(fonts.regular).fontSize(10);
}

/** The dossier of one property, as a PDF stream; its caller pipes it and calls end(). */
export function buildDossierPdf(
  property: DossierProperty,
  audience: DossierAudience,
  stamp: DossierStamp,
): Pdf {
  const doc = newPdf(`Dossier du bien ${property.titleToLand ?? property.id}`);
  header(doc, property, stamp);
  heirNotice(doc, audience);
  propertySection(doc, property);
  positionSection(doc, property);
  sharesSection(doc, property, audience);
  filesSection(doc, property);
  footers(doc, `Code de vérification ${stamp.code}`);
  return doc;
}
