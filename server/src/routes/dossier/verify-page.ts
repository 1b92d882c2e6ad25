/*
 * Builds the verification site's HTML as plain strings, without touching the database or the
 * reply. Each exported page function picks its words by language, escapes the values it was given
 * and passes a body to the shared page shell, which adds the head, the styles and the link to the
 * other language. The form and unknown-code pages share one code form; the verified page puts what
 * was printed beside a notice on the record's present state.
 */
import type { DossierSnapshot } from '../../dossier/dossier-snapshot.js';
import { labelIn } from '../../dossier/code-labels.js';
import { formatsFor, orDash } from '../../dossier/formats.js';
import { verifyWordsEn } from '../../dossier/verify-words-en.js';
import {
  verifyWordsFr,
  type ChangedPart,
  type VerifyWords,
} from '../../dossier/verify-words-fr.js';
import type { Language } from '../../language/language.js';

/**
 * Each special character becomes a numeric reference, so '<' turns into '&#60;'. The single pass
 * matters: the ampersands it writes are not escaped again. Both quote marks are covered, which
 * lets the result stand inside a quoted attribute as well as in text.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The Record type makes the compiler demand words for each Language, so a new language cannot be
 * added without its texts.
 */
const wordsOf: Record<Language, VerifyWords> = { fr: verifyWordsFr, en: verifyWordsEn };

/**
 * Where the page is, in its own language; `address` is the page's own path and query without
 * `lang`, to which the link to the other language adds it.
 */
export type PageSpeech = { language: Language; address: string };

/**
 * A two-way switch: anything but French leads to French. A third language would need more than one
 * link in the page shell.
 */
const otherOf = (language: Language): Language => (language === 'fr' ? 'en' : 'fr');

/**
 * '/api/dossier/verify' gets '?lang=en', while an address already holding '?code=AB' gets
 * '&lang=en'. The address must come without a lang of its own, or the parameter would appear
 * twice.
 */
const withLanguage = (address: string, language: Language) =>
  `${address}${address.includes('?') ? '&' : '?'}lang=${language}`;

/**
 * The title is escaped here, but the body goes in as it is, so callers must escape each value
 * before they build it. The styles are inline because the content policy sent by verify-route.ts
 * allows no external stylesheet.
 */
const page = ({ language, address }: PageSpeech, title: string, body: string) => {
  const other = otherOf(language);
  return `<!doctype html>
<html lang="${language}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:44rem;margin:1.5rem auto;padding:0 1rem;color:#111;line-height:1.45}
h1{font-size:1.4rem}table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ccc;padding:.35rem;text-align:left;vertical-align:top}
code{font-size:.8rem;word-break:break-all}.notice{border:2px solid #111;padding:.6rem;margin:1rem 0}
.warning{border:3px solid #a40000;background:#fff3f3;padding:.6rem;margin:1rem 0;font-weight:600}
label{display:block;margin:.8rem 0 .3rem}input{font:inherit;font-size:1.05rem;width:100%;box-sizing:border-box;padding:.55rem;border:1px solid #555;border-radius:.3rem;font-family:ui-monospace,monospace}
button{font:inherit;margin-top:.8rem;padding:.6rem 1.2rem;border:0;border-radius:.3rem;background:#124534;color:#fff}.problem{color:#a40000}
.language{text-align:right;margin:0}.language a{color:#124534}</style>
</head><body><p class="language"><a href="${escapeHtml(withLanguage(address, other))}" hreflang="${other}" lang="${other}">${wordsOf[language].otherLanguage}</a></p>
${body}</body></html>`;
};

/**
 * Submitting by GET puts the code in the query, where the '/verify' handler reads it. The browser
 * replaces the action's query with the form's fields, so the language has to travel as a hidden
 * input. The typed text is echoed inside an attribute and must stay escaped.
 */
const codeForm = (speech: PageSpeech, typed = '', problem?: string) => {
  const words = wordsOf[speech.language];
  return `<form method="get" action="/api/dossier/verify">
<input type="hidden" name="lang" value="${speech.language}">
<label for="code">${words.codeLabel}</label>
<input id="code" name="code" value="${escapeHtml(typed)}" autocomplete="off" autocapitalize="characters" spellcheck="false" placeholder="XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX-XXXX" required${problem ? ' aria-describedby="problem"' : ''}>
${problem ? `<p id="problem" class="problem">${escapeHtml(problem)}</p>` : ''}<button type="submit">${words.check}</button>
</form>`;
};

/** For a notary without the QR code: the code is typed as printed, in any case, dashes or not. */
export const codeFormPage = (speech: PageSpeech, typed?: string, malformed = false) => {
  // Without a typed value the field is empty, and without the malformed flag no problem text is
  // passed, so codeForm leaves out both the message and the aria-describedby that points to it.
  const words = wordsOf[speech.language];
  return page(
    speech,
    words.formTitle,
    `<h1>${words.formTitle}</h1>
<p>${words.formHelp}</p>
${codeForm(speech, typed, malformed ? words.malformedCode : undefined)}`,
  );
};

/**
 * The form comes back empty: the code that was not found is not echoed, unlike a malformed one.
 */
export const unknownCodePage = (speech: PageSpeech) => {
  const words = wordsOf[speech.language];
  return page(
    speech,
    words.unknownTitle,
    `<h1>${words.unknownHeading}</h1>
<p>${words.unknownText}</p>
${codeForm(speech)}`,
  );
};

/** The owner ended this code: the page no longer vouches for anything the dossier printed. */
export const withdrawnCodePage = (speech: PageSpeech, withdrawnAt: string) => {
  // The date is escaped before it is handed to the words, because their result is placed in the
  // page as HTML. No code form follows, and nothing from the snapshot is passed in.
  const words = wordsOf[speech.language];
  const when = formatsFor(speech.language).formatDateTime(withdrawnAt);
  return page(
    speech,
    words.withdrawnTitle,
    `<h1>${words.withdrawnHeading}</h1>
<p class="warning">${words.withdrawnText(escapeHtml(when))}</p>`,
  );
};

/** What became of the property since: the page says it before anything the dossier printed. */
export type RecordState =
  { kind: 'unchanged' } | { kind: 'changed'; changes: ChangedPart[] } | { kind: 'deleted' };

/**
 * An unchanged record gives an empty string, so the page opens directly with its heading. For a
 * changed one, the parts are translated one by one and joined with commas into a single warning.
 */
const recordNotice = (state: RecordState, words: VerifyWords) => {
  if (state.kind === 'deleted') return `<p class="warning">${words.deleted}</p>`;
  if (state.kind === 'changed') {
    const changes = state.changes.map((part) => words.changedParts[part]).join(', ');
    return `<p class="warning">${words.changed(escapeHtml(changes))}</p>`;
  }
  return '';
};

/** What the dossier of this code printed, for a notary to hold beside the paper. */
export function verifiedPage(
  speech: PageSpeech,
  snapshot: DossierSnapshot,
  newerAt: string | undefined,
  record: RecordState,
) {
  const words = wordsOf[speech.language];
  const format = formatsFor(speech.language);
  // Only null and undefined become a dash. A surface of 0 is still a number and is formatted as
  // one, which a plain truthiness test would lose.
  const squareMetres = (value: number | null | undefined) =>
    value === null || value === undefined ? '—' : `${format.formatDecimal(value)} m²`;
  const s = snapshot;
  // Null and empty parts drop out before the join: no place name, 'Nord' and 'Ville' give 'Nord,
  // Ville' with no stray comma. With all three absent the dash takes over.
  const place = [s.placeName, s.neighborhood, s.city].filter(Boolean).join(', ') || '—';
  // An empty list gets a sentence rather than a table with headings alone, and then the unassigned
  // share is not printed either. Names and relationships are escaped cell by cell, since the rows
  // are joined as raw HTML.
  const shares =
    s.shares.length === 0
      ? `<p>${words.noBeneficiary}</p>`
      : `<table><tr><th>${words.name}</th><th>${words.relationship}</th><th>${words.share}</th></tr>${s.shares
          .map(
            (share) =>
              `<tr><td>${escapeHtml(share.name)}</td><td>${escapeHtml(orDash(labelIn(share.relationship, speech.language)))}</td><td>${words.percent(share.percentage)}</td></tr>`,
          )
          .join('')}</table><p>${words.unassigned(s.unassigned)}</p>`;
  // The missing mark and the fingerprint are independent: a file can be marked missing and still
  // show the SHA-256 the snapshot holds. A null or undefined fingerprint shows the 'not recorded'
  // words instead.
  const files =
    s.files.length === 0
      ? `<p>${words.noFiles}</p>`
      : `<table><tr><th>${words.file}</th><th>SHA-256</th></tr>${s.files
          .map(
            (file) =>
              `<tr><td>${escapeHtml(file.name)}${file.missing ? ` <strong>(${words.missing})</strong>` : ''}</td><td><code>${file.sha256 ?? words.notRecorded}</code></td></tr>`,
          )
          .join('')}</table>`;
  // A newer dossier is announced whatever the record's state. The sentence that none is newer
  // appears only for an unchanged record; beside a change or deletion warning it would read as
  // reassurance, so that case prints nothing.
  const newer = newerAt
    ? `<p class="notice">${words.newer(escapeHtml(format.formatDateTime(newerAt)))}</p>`
    : record.kind === 'unchanged'
      ? `<p>${words.noNewer}</p>`
      : '';
  // Undefined means the snapshot carries no owner name, and the whole line goes, label included,
  // rather than showing a dash.
  const owner =
    s.ownerName === undefined
      ? ''
      : `${words.owner} <strong>${escapeHtml(s.ownerName)}</strong><br>`;
  // An undefined surface removes both area lines, even if a bounded area is present. A null
  // surface keeps them, with a dash for the declared area; the loose comparison on the bounded
  // area catches null and undefined alike.
  const surfaces =
    s.surface === undefined
      ? ''
      : // The bounded area in whole square metres, as the dossier in the notary's hand prints it.
        `<br>${words.declaredArea} ${squareMetres(s.surface)}<br>${words.boundedArea} ${s.boundaryArea == null ? words.noBoundary : `${format.formatInteger(s.boundaryArea)} m²`}`;
  // The 'verified' title is kept for an unchanged record. The warning is placed before the heading
  // that calls the dossier authentic, so a reader meets the change or deletion first.
  return page(
    speech,
    record.kind === 'unchanged' ? words.verifiedTitle : words.outdatedTitle,
    `${recordNotice(record, words)}<h1>${words.authentic}</h1>
<p>${words.madeOn} <strong>${escapeHtml(format.formatDateTime(s.madeAt))}</strong>${
      s.audience === 'heir' ? words.toHeir : ''
    }.</p>
${newer}
<h2>${words.asPrinted}</h2><p>${owner}${words.landCertificate} <strong>${escapeHtml(orDash(s.titleToLand))}</strong><br>${words.place} ${escapeHtml(place)}${surfaces}</p>
<h2>${words.beneficiaries}</h2>${shares}
<h2>${words.fingerprints}</h2>${files}`,
  );
}
