/*
 * Builds the HTML that a dossier's verification code leads to, as plain strings without a template
 * engine. Both pages go through one shell with inline styles and no script. The content comes from
 * the snapshot kept with the code, so it shows what was printed rather than the property's present
 * state.
 */
import type { DossierSnapshot } from '../../dossier/dossier-snapshot.js';
import { formatDateTime, orDash } from '../../dossier/french-format.js';

/**
 * Replaces each special character by its numeric reference, "<" becoming "&#60;". A single pass is
 * enough, and the "&" it adds is not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any user text
 * before putting it there.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:44rem;margin:1.5rem auto;padding:0 1rem;color:#111;line-height:1.45}
h1{font-size:1.4rem}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ccc;padding:.35rem;text-align:left;vertical-align:top}
code{font-size:.8rem;word-break:break-all}.notice{border:2px solid #111;padding:.6rem;margin:1rem 0}</style>
</head><body>${body}</body></html>`;

export const unknownCodePage = () =>
  page(
    'Code inconnu',
    `<h1>Code de vérification inconnu</h1>
<p>Aucun dossier Kivora ne porte ce code. Vérifiez le code imprimé sur le dossier ; un dossier dont le code est inconnu n'a pas été fait par Kivora.</p>`,
  );

/** What the dossier of this code printed, for a notary to hold beside the paper. */
export function verifiedPage(snapshot: DossierSnapshot, newerAt: string | undefined) {
  const s = snapshot;
  // Empty parts are dropped before joining, so a city without a neighborhood shows no stray comma,
  // and a dash stands in when both are empty.
  const place = [s.neighborhood, s.city].filter(Boolean).join(', ') || '—';
  const shares =
    s.shares.length === 0
      ? "<p>Aucun bénéficiaire n'était désigné.</p>"
      : `<table><tr><th>Nom</th><th>Lien</th><th>Part</th></tr>${s.shares
          .map(
            (share) =>
              `<tr><td>${escapeHtml(share.name)}</td><td>${escapeHtml(orDash(share.relationship))}</td><td>${share.percentage} %</td></tr>`,
          )
          .join('')}</table><p>Non attribué : ${s.unassigned} %</p>`;
  // A file can be listed without its content having been found, and then carries a "manquant"
  // mark; a file with no recorded hash says so instead of leaving the cell empty.
  const files =
    s.files.length === 0
      ? "<p>Aucun document ni photo n'était joint.</p>"
      : `<table><tr><th>Fichier</th><th>SHA-256</th></tr>${s.files
          .map(
            (file) =>
              `<tr><td>${escapeHtml(file.name)}${file.missing ? ' <strong>(manquant)</strong>' : ''}</td><td><code>${file.sha256 ?? 'non relevé'}</code></td></tr>`,
          )
          .join('')}</table>`;
  // Without a later dossier the page says so outright, so the reader is never left to guess
  // whether the check was made.
  const newer = newerAt
    ? `<p class="notice">Un dossier plus récent de ce bien a été fait le ${escapeHtml(formatDateTime(newerAt))} : celui-ci n'est peut-être plus à jour.</p>`
    : "<p>Aucun dossier plus récent de ce bien n'a été fait depuis.</p>";
  return page(
    'Dossier vérifié',
    `<h1>Dossier Kivora authentique</h1>
<p>Ce code correspond à un dossier fait le <strong>${escapeHtml(formatDateTime(s.madeAt))}</strong>${
      s.audience === 'heir' ? ", remis à un héritier après l'ouverture de la transmission" : ''
    }.</p>
${newer}
<h2>Le bien</h2><p>Titre foncier : <strong>${escapeHtml(orDash(s.titleToLand))}</strong><br>Lieu : ${escapeHtml(place)}</p>
<h2>Bénéficiaires</h2>${shares}
<h2>Empreintes des documents</h2>${files}`,
  );
}
