import type { DossierSnapshot } from '../../dossier/dossier-snapshot.js';
import {
  formatDateTime,
  formatDecimal,
  formatInteger,
  orDash,
} from '../../dossier/french-format.js';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const page = (title: string, body: string) => `<!doctype html>
<html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:44rem;margin:1.5rem auto;padding:0 1rem;color:#111;line-height:1.45}
h1{font-size:1.4rem}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ccc;padding:.35rem;text-align:left;vertical-align:top}
code{font-size:.8rem;word-break:break-all}.notice{border:2px solid #111;padding:.6rem;margin:1rem 0}
.warning{border:3px solid #a40000;background:#fff3f3;padding:.6rem;margin:1rem 0;font-weight:600}
label{display:block;margin:.8rem 0 .3rem}input{font:inherit;font-size:1.05rem;width:100%;box-sizing:border-box;padding:.55rem;border:1px solid #555;border-radius:.3rem;font-family:ui-monospace,monospace}
button{font:inherit;margin-top:.8rem;padding:.6rem 1.2rem;border:0;border-radius:.3rem;background:#124534;color:#fff}.problem{color:#a40000}</style>
</head><body>${body}</body></html>`;

const codeForm = (typed = '', problem?: string) => `<form method="get" action="/api/dossier/verify">
<label for="code">Code de vérification imprimé sur le dossier</label>
<input id="code" name="code" value="${escapeHtml(typed)}" autocomplete="off" autocapitalize="characters" spellcheck="false" placeholder="XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX" required${problem ? ' aria-describedby="problem"' : ''}>
${problem ? `<p id="problem" class="problem">${escapeHtml(problem)}</p>` : ''}<button type="submit">Vérifier</button>
</form>`;

/** For a notary without the QR code: the code is typed as printed, in any case, dashes or not. */
export const codeFormPage = (typed?: string, problem?: string) =>
  page(
    'Vérifier un dossier Kivora',
    `<h1>Vérifier un dossier Kivora</h1>
<p>Saisissez le code de vérification imprimé au bas du dossier : 32 chiffres et lettres de A\u00a0à\u00a0F, avec ou sans les tirets et les espaces, en majuscules ou en minuscules.</p>
${codeForm(typed, problem)}`,
  );

export const malformedCode =
  "Ce code n'a pas la forme d'un code Kivora : 32 chiffres et lettres de A\u00a0à\u00a0F.";

export const unknownCodePage = () =>
  page(
    'Code inconnu',
    `<h1>Code de vérification inconnu</h1>
<p>Aucun dossier Kivora ne porte ce code. Vérifiez le code imprimé sur le dossier ; un dossier dont le code est inconnu n'a pas été fait par Kivora.</p>
${codeForm()}`,
  );

/** The owner ended this code: the page no longer vouches for anything the dossier printed. */
export const withdrawnCodePage = (withdrawnAt: string) =>
  page(
    'Code retiré',
    `<h1>Code de vérification retiré</h1>
<p class="warning">Le propriétaire a retiré ce code le ${escapeHtml(formatDateTime(withdrawnAt))} : ce dossier ne vaut plus. Demandez-lui un dossier plus récent.</p>`,
  );

const squareMetres = (value: number | null | undefined) =>
  value === null || value === undefined ? '—' : `${formatDecimal(value)} m²`;

/** What became of the property since: the page says it before anything the dossier printed. */
export type RecordState =
  { kind: 'unchanged' } | { kind: 'changed'; changes: string[] } | { kind: 'deleted' };

const recordNotice = (state: RecordState) => {
  if (state.kind === 'deleted')
    return `<p class="warning">Ce bien n'existe plus dans Kivora : il a été supprimé depuis ce dossier.</p>`;
  if (state.kind === 'changed')
    return `<p class="warning">Ce bien a été modifié depuis ce dossier : ${escapeHtml(state.changes.join(', '))}</p>`;
  return '';
};

/** What the dossier of this code printed, for a notary to hold beside the paper. */
export function verifiedPage(
  snapshot: DossierSnapshot,
  newerAt: string | undefined,
  record: RecordState,
) {
  const s = snapshot;
  const place = [s.placeName, s.neighborhood, s.city].filter(Boolean).join(', ') || '—';
  const shares =
    s.shares.length === 0
      ? "<p>Aucun bénéficiaire n'était désigné.</p>"
      : `<table><tr><th>Nom</th><th>Lien</th><th>Part</th></tr>${s.shares
          .map(
            (share) =>
              `<tr><td>${escapeHtml(share.name)}</td><td>${escapeHtml(orDash(share.relationship))}</td><td>${share.percentage} %</td></tr>`,
          )
          .join('')}</table><p>Non attribué : ${s.unassigned} %</p>`;
  const files =
    s.files.length === 0
      ? "<p>Aucun document ni photo n'était joint.</p>"
      : `<table><tr><th>Fichier</th><th>SHA-256</th></tr>${s.files
          .map(
            (file) =>
              `<tr><td>${escapeHtml(file.name)}${file.missing ? ' <strong>(manquant)</strong>' : ''}</td><td><code>${file.sha256 ?? 'non relevé'}</code></td></tr>`,
          )
          .join('')}</table>`;
  const newer = newerAt
    ? `<p class="notice">Un dossier plus récent de ce bien a été fait le ${escapeHtml(formatDateTime(newerAt))} : celui-ci n'est peut-être plus à jour.</p>`
    : record.kind === 'unchanged'
      ? "<p>Aucun dossier plus récent de ce bien n'a été fait depuis, et le bien n'a pas changé.</p>"
      : '';
  const owner =
    s.ownerName === undefined
      ? ''
      : `Propriétaire : <strong>${escapeHtml(s.ownerName)}</strong><br>`;
  const surfaces =
    s.surface === undefined
      ? ''
      : // The bounded area in whole square metres, as the dossier in the notary's hand prints it.
        `<br>Superficie déclarée : ${squareMetres(s.surface)}<br>Surface bornée : ${s.boundaryArea == null ? 'pas de limites relevées' : `${formatInteger(s.boundaryArea)} m²`}`;
  return page(
    record.kind === 'unchanged' ? 'Dossier vérifié' : 'Dossier dépassé',
    `${recordNotice(record)}<h1>Dossier Kivora authentique</h1>
<p>Ce code correspond à un dossier fait le <strong>${escapeHtml(formatDateTime(s.madeAt))}</strong>${
      s.audience === 'heir' ? ", remis à un héritier après l'ouverture de la transmission" : ''
    }.</p>
${newer}
<h2>Le bien, tel que le dossier l'a imprimé</h2><p>${owner}Titre foncier : <strong>${escapeHtml(orDash(s.titleToLand))}</strong><br>Lieu : ${escapeHtml(place)}${surfaces}</p>
<h2>Bénéficiaires</h2>${shares}
<h2>Empreintes des documents</h2>${files}`,
  );
}
