import { toUtm, type UtmPoint } from '@kivora/rules/utm';
import type { BoundaryMarker, DossierAudience, DossierProperty } from './dossier-data.js';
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
  disputed: 'les parts sont contestées par un bénéficiaire',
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
    `Dossier remis à ${audience.heirName}, bénéficiaire, après l'ouverture de la transmission ` +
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
  deathSection(doc, audience);
}

/** The report, the opening and the death certificate: what the heir's transfer rests on. */
function deathSection(doc: Pdf, audience: DossierAudience) {
  if (audience.kind !== 'heir' || !audience.death) return;
  const { death } = audience;
  heading(doc, 'Transmission');
  labelRows(doc, [
    [
      'Décès signalé le',
      death.reportedAt ? formatDateTime(death.reportedAt) : 'aucun signalement (inactivité)',
    ],
    ['Coffre ouvert le', formatDateTime(death.openedAt)],
  ]);
  if (!death.reportedAt) return;
  doc.moveDown(0.3);
  doc
    .font(fonts.bold)
    .fontSize(10)
    .text(death.certificates.length > 1 ? 'Actes de décès' : 'Acte de décès', margin, doc.y);
  if (death.certificates.length === 0) paragraph(doc, "Aucun acte de décès n'est conservé.");
  for (const file of death.certificates) {
    ensureRoom(doc, 40);
    doc
      .font(fonts.regular)
      .fontSize(9)
      .text(
        `${file.originalName} · ${file.contentType} · ${formatSize(file.size)}`,
        margin,
        doc.y,
        { width: contentWidth(doc) },
      );
    doc.font(fonts.mono).fontSize(7.5);
    doc.text(`SHA-256 ${file.sha256 ?? "non relevé (fichier envoyé avant l'empreinte)"}`);
    doc.moveDown(0.3);
  }
  doc.font(fonts.regular).fontSize(10);
}

function propertySection(doc: Pdf, p: DossierProperty) {
  heading(doc, 'Le bien');
  labelRows(doc, [
    ['Titre foncier', orDash(p.titleToLand)],
    ['Ville', orDash(p.city)],
    ['Quartier', orDash(p.neighborhood)],
    ['Lieu-dit', orDash(p.placeName)],
    ...surfaceRows(p),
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

// Beyond this share of the declared surface, the bounded one is pointed out, as the app does.
const surfaceTolerance = 0.05;

/** The declared and the bounded surface side by side, and their gap when it is large. */
function surfaceRows(p: DossierProperty): [string, string][] {
  const declared = p.surface === null ? '—' : `${formatDecimal(p.surface)}\u00a0m²`;
  if (p.boundaryArea === null) return [['Superficie déclarée', declared]];
  const rows: [string, string][] = [
    ['Superficie déclarée', declared],
    ['Surface bornée', `${formatInteger(p.boundaryArea)}\u00a0m² (calculée à partir des bornes)`],
  ];
  if (p.surface !== null && p.surface > 0) {
    const gap = (p.boundaryArea - p.surface) / p.surface;
    if (Math.abs(gap) > surfaceTolerance)
      rows.push([
        'Écart',
        `${gap > 0 ? '+' : '−'}${formatFixed(Math.abs(gap) * 100, 1)}\u00a0% : la surface bornée ${gap > 0 ? 'dépasse' : 'est inférieure à'} la superficie déclarée de plus de 5\u00a0% ; à vérifier sur le terrain ou au titre foncier.`,
      ]);
  }
  return rows;
}

/** The centre of the ring of markers, its area's centroid (the markers' mean for a degenerate ring). */
function ringCentre(markers: BoundaryMarker[]) {
  let twiceArea = 0;
  let x = 0;
  let y = 0;
  markers.forEach((a, i) => {
    const b = markers[(i + 1) % markers.length]!;
    const cross = a.lng * b.lat - b.lng * a.lat;
    twiceArea += cross;
    x += (a.lng + b.lng) * cross;
    y += (a.lat + b.lat) * cross;
  });
  if (Math.abs(twiceArea) < 1e-15) {
    const n = markers.length;
    return {
      lat: markers.reduce((sum, m) => sum + m.lat, 0) / n,
      lng: markers.reduce((sum, m) => sum + m.lng, 0) / n,
    };
  }
  return { lat: y / (3 * twiceArea), lng: x / (3 * twiceArea) };
}

const utmText = (lat: number, lng: number, entered?: UtmPoint | null) => {
  const utm = entered ?? toUtm(lat, lng);
  return `UTM ${utm.zone} : E ${formatFixed(utm.easting, 1)} m, N ${formatFixed(utm.northing, 1)} m`;
};

function positionSection(doc: Pdf, p: DossierProperty) {
  heading(doc, 'Position');
  const markers = p.boundaryMarkers ?? [];
  const hasGps = p.gpsLat !== null && p.gpsLng !== null;
  const bounded = markers.length >= 3 ? ringCentre(markers) : undefined;
  const centre = bounded ?? (hasGps ? { lat: p.gpsLat!, lng: p.gpsLng! } : markers[0]);
  if (!centre) {
    paragraph(doc, "Aucune position GPS n'est enregistrée pour ce bien.");
    return;
  }
  if (bounded)
    labelRows(doc, [
      [
        'Centre de la parcelle (WGS 84)',
        `latitude ${formatFixed(bounded.lat, 6)}, longitude ${formatFixed(bounded.lng, 6)}`,
      ],
      ['Centre, grille UTM', utmText(bounded.lat, bounded.lng)],
    ]);
  if (hasGps)
    labelRows(doc, [
      [
        bounded ? 'Point relevé (WGS 84)' : 'Degrés décimaux (WGS 84)',
        `latitude ${formatFixed(p.gpsLat!, 6)}, longitude ${formatFixed(p.gpsLng!, 6)}`,
      ],
      [bounded ? 'Point relevé, grille UTM' : 'Grille UTM (WGS 84)', utmText(p.gpsLat!, p.gpsLng!)],
    ]);
  for (const marker of markers)
    labelRows(doc, [
      [
        `Borne ${marker.label}`,
        `${formatFixed(marker.lat, 6)}, ${formatFixed(marker.lng, 6)}\n${utmText(marker.lat, marker.lng, marker.utm)}`,
      ],
    ]);
  if (markers.length === 0) {
    // A plan of a lone point would be one dot on an empty grid: said in words instead.
    doc.moveDown(0.3);
    paragraph(
      doc,
      "Aucune borne n'a été relevée pour ce bien : seule la position ci-dessus est connue, sans plan de la parcelle.",
    );
    return;
  }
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
