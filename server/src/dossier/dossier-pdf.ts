/*
 * Lays out one property's dossier as a PDF, in one language. buildDossierPdf turns the language
 * into a Speech, opens the document and hands both to the sections in printing order. The sections
 * share no state but the document itself: each starts at the doc.y the previous one left, so the
 * call order is the page order. Code that draws at fixed coordinates must set doc.y itself
 * afterwards, and code that changes the font puts the regular one back. Footers come last, since
 * they need the final page count.
 */
import { toUtm, type UtmPoint } from '@kivora/rules/utm';
import type { BoundaryMarker, DossierAudience, DossierProperty } from './dossier-data.js';
import { totalShares } from './dossier-data.js';
import { speechOf, type Speech } from './dossier-words.js';
import { orDash } from './formats.js';
import type { Language } from '../language/language.js';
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

/**
 * The code is printed in the header and again in each footer; verifyUrl is both printed and drawn
 * as the QR code. madeAt must be a string Date can parse.
 */
export type DossierStamp = { code: string; verifyUrl: string; madeAt: string };

/**
 * Prints the title block in a column left of the QR code. On A4 the content is about 495 points
 * wide, so 495 − 96 − 16 leaves some 383 for text, and long titles wrap before they reach the
 * code.
 */
function header(
  doc: Pdf,
  property: DossierProperty,
  stamp: DossierStamp,
  { words, format }: Speech,
) {
  const qrSize = 96;
  const textWidth = contentWidth(doc) - qrSize - 16;
  doc.font(fonts.bold).fontSize(18).text(words.title, margin, margin, { width: textWidth });
  doc.fontSize(14).text(words.titleLine(orDash(property.titleToLand)), { width: textWidth });
  doc.font(fonts.regular).fontSize(10).moveDown(0.3);
  doc.text(words.ownerLine(orDash(property.ownerName)), { width: textWidth });
  doc.text(words.madeOn(format.formatDateTime(stamp.madeAt)), { width: textWidth });
  doc.moveDown(0.3);
  doc.font(fonts.bold).text(words.verificationCode, { width: textWidth });
  doc.font(fonts.mono).fontSize(10).text(stamp.code, { width: textWidth });
  doc.font(fonts.regular).fontSize(8).text(words.verifiableAt, { width: textWidth });
  doc.font(fonts.mono).fontSize(7).text(stamp.verifyUrl, { width: textWidth });
  drawQrCode(doc, stamp.verifyUrl, margin + contentWidth(doc) - qrSize, margin, qrSize);
  // The next section starts below whichever ends lower, the text column or the QR code, whose
  // bottom edge is at 50 + 96 = 146.
  doc.y = Math.max(doc.y, margin + qrSize) + 4;
}

/**
 * Draws the framed notice for an heir, then the section on the death; an owner's dossier gets
 * neither.
 */
function heirNotice(doc: Pdf, audience: DossierAudience, speech: Speech) {
  if (audience.kind !== 'heir') return;
  doc.moveDown(0.5);
  const { words } = speech;
  const text = words.heirNotice(audience.heirName, words.shareStatus[audience.status]);
  // Measured in the font, size and width used to draw it below, because the frame is stroked
  // before the text. Changing one without the other makes the text overrun its frame.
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
  // The frame ends at y + height + 12, so this leaves 2 points under it.
  doc.y = y + height + 14;
  doc.font(fonts.regular);
  deathSection(doc, audience, speech);
}

/** The report, the opening and the death certificate: what the heir's transfer rests on. */
function deathSection(doc: Pdf, audience: DossierAudience, { words, format }: Speech) {
  if (audience.kind !== 'heir' || !audience.death) return;
  const { death } = audience;
  heading(doc, words.transfer);
  labelRows(doc, [
    [
      words.deathReportedOn,
      death.reportedAt ? format.formatDateTime(death.reportedAt) : words.noReport,
    ],
    [words.openedOn, format.formatDateTime(death.openedAt)],
  ]);
  // Without a report the rows above already say so, and the certificates are not mentioned at all.
  if (!death.reportedAt) return;
  doc.moveDown(0.3);
  doc
    .font(fonts.bold)
    .fontSize(10)
    .text(words.certificates(death.certificates.length), margin, doc.y);
  if (death.certificates.length === 0) paragraph(doc, words.noCertificate);
  for (const file of death.certificates) {
    // Room is asked for the whole entry at once, so that a short name and its fingerprint stay on
    // one page.
    ensureRoom(doc, 40);
    doc
      .font(fonts.regular)
      .fontSize(9)
      .text(
        `${file.originalName} · ${file.contentType} · ${format.formatSize(file.size)}`,
        margin,
        doc.y,
        { width: contentWidth(doc) },
      );
    doc.font(fonts.mono).fontSize(7.5);
    doc.text(`SHA-256 ${file.sha256 ?? words.noFingerprint}`);
    doc.moveDown(0.3);
  }
  doc.font(fonts.regular).fontSize(10);
}

/**
 * Absent values print as a dash, so these rows keep their places in each dossier; only surfaceRows
 * varies, giving one to three rows.
 */
function propertySection(doc: Pdf, p: DossierProperty, speech: Speech) {
  const { words, format, label } = speech;
  heading(doc, words.property);
  labelRows(doc, [
    [words.landCertificate, orDash(p.titleToLand)],
    [words.city, orDash(p.city)],
    [words.neighbourhood, orDash(p.neighborhood)],
    [words.place, orDash(p.placeName)],
    ...surfaceRows(p, speech),
    [words.consistency, orDash(label(p.consistency))],
    [words.acquisitionYear, orDash(p.acquisitionYear)],
    [
      words.acquisitionPrice,
      p.acquisitionPrice === null ? '—' : format.formatAmount(p.acquisitionPrice),
    ],
    [words.seller, orDash(p.salerInfo)],
    [words.technicalFolder, orDash(p.technicalFolder)],
    [words.nationalDomain, p.nationalDomain ? words.yes : words.no],
    [words.verification, words.verified(p.isVerified)],
  ]);
}

// Beyond this share of the declared surface, the bounded one is pointed out, as the app does.
const surfaceTolerance = 0.05;

/** The declared and the bounded surface side by side, and their gap when it is large. */
function surfaceRows(p: DossierProperty, { words, format }: Speech): [string, string][] {
  // The no-break space is added after formatting, which would have replaced it with a plain one;
  // it keeps the unit on the number's line.
  const declared = p.surface === null ? '—' : `${format.formatDecimal(p.surface)}\u00a0m²`;
  if (p.boundaryArea === null) return [[words.declaredArea, declared]];
  const rows: [string, string][] = [
    [words.declaredArea, declared],
    [words.boundedArea, words.fromMarkers(format.formatInteger(p.boundaryArea))],
  ];
  // A declared surface of zero would divide by zero, so it gets no gap row. With 500 declared and
  // 530 bounded the gap is 0.06 and prints as +6 %, to one decimal; with 520 it is 0.04 and
  // nothing is added. The sign is written by hand because the number is formatted from its
  // absolute value.
  if (p.surface !== null && p.surface > 0) {
    const gap = (p.boundaryArea - p.surface) / p.surface;
    if (Math.abs(gap) > surfaceTolerance)
      rows.push([
        words.gap,
        words.gapText(
          `${gap > 0 ? '+' : '−'}${format.formatFixed(Math.abs(gap) * 100, 1)}`,
          gap > 0,
        ),
      ]);
  }
  return rows;
}

/** The centre of the ring of markers, its area's centroid (the markers' mean for a degenerate ring). */
function ringCentre(markers: BoundaryMarker[]) {
  // Sums the cross product of each side, which gives twice the signed area. For a square from (0,
  // 0) to (2, 2), twiceArea is 8 and x and y are 24, so the centre is 24 / (3 × 8) = 1 on both
  // axes. The sign cancels in the division, so the markers may run either way round.
  let twiceArea = 0;
  let x = 0;
  let y = 0;
  markers.forEach((a, i) => {
    // The modulo pairs the last marker with the first, closing the ring.
    const b = markers[(i + 1) % markers.length]!;
    const cross = a.lng * b.lat - b.lng * a.lat;
    twiceArea += cross;
    x += (a.lng + b.lng) * cross;
    y += (a.lat + b.lat) * cross;
  });
  // Markers in one line enclose no area, and dividing by it would give no usable point.
  if (Math.abs(twiceArea) < 1e-15) {
    const n = markers.length;
    return {
      lat: markers.reduce((sum, m) => sum + m.lat, 0) / n,
      lng: markers.reduce((sum, m) => sum + m.lng, 0) / n,
    };
  }
  return { lat: y / (3 * twiceArea), lng: x / (3 * twiceArea) };
}

/**
 * Coordinates entered in UTM print as they were entered; otherwise they are computed from the
 * latitude and longitude.
 */
const utmText = (
  { language, format }: Speech,
  lat: number,
  lng: number,
  entered?: UtmPoint | null,
) => {
  const utm = entered ?? toUtm(lat, lng);
  const colon = language === 'fr' ? ' :' : ':';
  return `UTM ${utm.zone}${colon} E ${format.formatFixed(utm.easting, 1)} m, N ${format.formatFixed(utm.northing, 1)} m`;
};

function positionSection(doc: Pdf, p: DossierProperty, speech: Speech) {
  const { words, format } = speech;
  const fixed6 = (value: number) => format.formatFixed(value, 6);
  heading(doc, words.position);
  const markers = p.boundaryMarkers ?? [];
  const hasGps = p.gpsLat !== null && p.gpsLng !== null;
  const bounded = markers.length >= 3 ? ringCentre(markers) : undefined;
  // The plan is centred on the ring from three markers up, else on the GPS point, else on the
  // first marker. With one or two markers there is no ring, yet the plan is still drawn.
  const centre = bounded ?? (hasGps ? { lat: p.gpsLat!, lng: p.gpsLng! } : markers[0]);
  if (!centre) {
    paragraph(doc, words.noPosition);
    return;
  }
  if (bounded)
    labelRows(doc, [
      [words.parcelCentre, words.latLng(fixed6(bounded.lat), fixed6(bounded.lng))],
      [words.centreUtm, utmText(speech, bounded.lat, bounded.lng)],
    ]);
  if (hasGps)
    labelRows(doc, [
      [
        bounded ? words.surveyedPoint : words.decimalDegrees,
        words.latLng(fixed6(p.gpsLat!), fixed6(p.gpsLng!)),
      ],
      [bounded ? words.surveyedPointUtm : words.utmGrid, utmText(speech, p.gpsLat!, p.gpsLng!)],
    ]);
  for (const marker of markers)
    labelRows(doc, [
      [
        words.marker(marker.label),
        `${fixed6(marker.lat)}, ${fixed6(marker.lng)}\n${utmText(speech, marker.lat, marker.lng, marker.utm)}`,
      ],
    ]);
  if (markers.length === 0) {
    // A plan of a lone point would be one dot on an empty grid: said in words instead.
    doc.moveDown(0.3);
    paragraph(doc, words.noMarkers);
    return;
  }
  const height = 190;
  // Must run before doc.y is read into the box, since it may start a new page.
  ensureRoom(doc, height + 10);
  doc.moveDown(0.3);
  const box = { x: margin, y: doc.y, width: contentWidth(doc), height };
  drawPositionPlan(doc, centre, p.boundaryMarkers, box, format);
  // The cursor is set from the box, wherever the drawing left it.
  doc.y = box.y + height + 4;
  doc.font(fonts.regular).fontSize(8).text(words.planNote, margin, doc.y);
  doc.fontSize(10);
}

/**
 * Phones are printed for an owner only, even if the shares still carry them for an heir. An empty
 * or absent list prints a dash.
 */
function sharesSection(
  doc: Pdf,
  p: DossierProperty,
  audience: DossierAudience,
  { words, label }: Speech,
) {
  heading(doc, words.beneficiaries);
  if (p.shares.length === 0) {
    paragraph(doc, words.noBeneficiary);
    return;
  }
  labelRows(
    doc,
    p.shares.map((share) => [
      words.percent(share.percentage),
      [
        share.name,
        words.relationship(orDash(label(share.relationship))),
        ...(audience.kind === 'owner' ? [words.phone(share.phones?.join(', ') || '—')] : []),
      ].join('\n'),
    ]),
    60,
  );
  const total = totalShares(p.shares);
  doc.moveDown(0.3);
  // Shares of 60 and 30 print 90 with 10 left over; a total above 100 prints as it is, with 0 left
  // over.
  paragraph(doc, words.totals(total, Math.max(0, 100 - total)), { bold: true });
}

function filesSection(doc: Pdf, p: DossierProperty, { words, format }: Speech) {
  heading(doc, words.files);
  if (p.files.length === 0) {
    paragraph(doc, words.noFiles);
    return;
  }
  for (const file of p.files) {
    const lines = [
      `${words.kind[file.kind]} · ${file.contentType} · ${format.formatSize(file.size)} · ${words.sentOn(format.formatDate(file.createdAt))}`,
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
    // A missing file keeps its details and fingerprint and gains this line. The flag must be set
    // on the property beforehand; an unset one counts as present.
    if (file.missing) doc.font(fonts.bold).text(words.missingFile);
    doc.font(fonts.mono).fontSize(7.5);
    doc.text(`SHA-256 ${file.sha256 ?? words.noFingerprint}`);
    doc.moveDown(0.4);
  }
  doc.font(fonts.regular).fontSize(10);
}

/**
 * The dossier of one property in the asker's language, as a PDF stream; its caller pipes it and
 * calls end().
 */
export function buildDossierPdf(
  property: DossierProperty,
  audience: DossierAudience,
  stamp: DossierStamp,
  language: Language = 'fr',
): Pdf {
  const speech = speechOf(language);
  // The PDF's title falls back to the property's id when there is no land title.
  const doc = newPdf(speech.words.documentTitle(property.titleToLand ?? property.id));
  header(doc, property, stamp, speech);
  heirNotice(doc, audience, speech);
  propertySection(doc, property, speech);
  positionSection(doc, property, speech);
  sharesSection(doc, property, audience, speech);
  filesSection(doc, property, speech);
  // Goes back over the buffered pages, so a section added after this would get no footer on its
  // new pages.
  footers(doc, speech.words.footer(stamp.code), speech.words.page);
  return doc;
}
