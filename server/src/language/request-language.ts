import { defaultLanguage, isLanguage, type Language } from './language.js';

/**
 * The language an `Accept-Language` header asks for: the most wanted of those Kivora speaks
 * ("en", "en-GB;q=0.8"), French when it names none of them or is absent.
 */
export function acceptedLanguage(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: { language: Language; weight: number } | undefined;
  for (const range of text.split(',')) {
    const [tag = '', ...params] = range.trim().split(';');
    const language = tag.trim().toLowerCase().split('-')[0];
    if (!isLanguage(language)) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (!(weight > 0)) continue;
    if (!best || weight > best.weight) best = { language, weight };
  }
  return best?.language ?? defaultLanguage;
}

export const requestLanguage = (request: {
  headers: Record<string, string | string[] | undefined>;
}) => acceptedLanguage(request.headers['accept-language']);
