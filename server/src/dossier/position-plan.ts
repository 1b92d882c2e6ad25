import { toUtm, type UtmPoint } from '@kivora/rules/utm';
import type { BoundaryMarker } from './dossier-data.js';
import { fonts, type Pdf } from './pdf-kit.js';
import { formatsFor, type Formats } from './formats.js';

type PlanPoint = { label: string; utm: UtmPoint };

// A round length for the scale bar, near a quarter of the plan's width in metres.
const niceLength = (metres: number) => {
  const power = 10 ** Math.floor(Math.log10(metres));
  return [5, 2, 1].map((step) => step * power).find((length) => length <= metres) ?? power;
};

/**
 * A plan of the position on the UTM grid, drawn from the record alone: the boundary's markers
 * joined in order when there are some, else the GPS point, with a north arrow and a scale bar.
 */
export function drawPositionPlan(
  doc: Pdf,
  position: { lat: number; lng: number },
  markers: BoundaryMarker[] | null,
  box: { x: number; y: number; width: number; height: number },
  format: Formats = formatsFor('fr'),
) {
  const centre = toUtm(position.lat, position.lng);
  const points: PlanPoint[] =
    markers && markers.length > 0
      ? markers.map((m) => ({ label: m.label, utm: toUtm(m.lat, m.lng) }))
      : [{ label: 'P', utm: centre }];
  const eastings = points.map((p) => p.utm.easting);
  const northings = points.map((p) => p.utm.northing);
  // A lone point is shown within 200 m around it; a boundary fills the plan with a margin.
  const span = Math.max(
    200,
    (Math.max(...eastings) - Math.min(...eastings)) * 1.4,
    (Math.max(...northings) - Math.min(...northings)) * 1.4,
  );
  const midE = (Math.max(...eastings) + Math.min(...eastings)) / 2;
  const midN = (Math.max(...northings) + Math.min(...northings)) / 2;
  const scale = Math.min(box.width, box.height) / span;
  const at = (utm: UtmPoint) => ({
    x: box.x + box.width / 2 + (utm.easting - midE) * scale,
    y: box.y + box.height / 2 - (utm.northing - midN) * scale,
  });

  doc.save();
  doc.rect(box.x, box.y, box.width, box.height).lineWidth(0.8).stroke('black');
  // Grid lines every scale-bar length, grey so that the drawing stays readable on top.
  const step = niceLength(span / 4);
  doc.lineWidth(0.3).strokeColor('#999999');
  for (let e = Math.ceil((midE - span) / step) * step; e < midE + span; e += step) {
    const x = at({ ...centre, easting: e, northing: midN }).x;
    if (x > box.x && x < box.x + box.width)
      doc
        .moveTo(x, box.y)
        .lineTo(x, box.y + box.height)
        .stroke();
  }
  for (let n = Math.ceil((midN - span) / step) * step; n < midN + span; n += step) {
    const y = at({ ...centre, easting: midE, northing: n }).y;
    if (y > box.y && y < box.y + box.height)
      doc
        .moveTo(box.x, y)
        .lineTo(box.x + box.width, y)
        .stroke();
  }
  doc.strokeColor('black');

  const drawn = points.map((p) => ({ ...p, ...at(p.utm) }));
  if (drawn.length > 2) {
    doc.polygon(...drawn.map((p): [number, number] => [p.x, p.y]));
    doc.lineWidth(1.5).stroke();
  }
  doc.font(fonts.bold).fontSize(8);
  for (const p of drawn) {
    doc.circle(p.x, p.y, 2.5).fill('black');
    doc.text(p.label, p.x + 4, p.y - 10, { lineBreak: false });
  }

  // North arrow, top right.
  const nx = box.x + box.width - 18;
  const ny = box.y + 10;
  doc.polygon([nx, ny], [nx - 5, ny + 16], [nx + 5, ny + 16]).fill('black');
  doc.text('N', nx - 3, ny + 18, { lineBreak: false });

  // Scale bar, bottom left.
  const barLength = step * scale;
  const bx = box.x + 10;
  const by = box.y + box.height - 14;
  doc
    .lineWidth(2)
    .moveTo(bx, by)
    .lineTo(bx + barLength, by)
    .stroke();
  doc.font(fonts.regular).fontSize(7);
  doc.text(`${format.formatInteger(step)} m`, bx, by - 11, { lineBreak: false });
  doc.text(`UTM ${centre.zone} (WGS 84)`, box.x + 4, box.y + 4, { lineBreak: false });
  doc.restore();
}
