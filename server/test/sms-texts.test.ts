/*
 * Checks the length, segment count, opening words and closing link of the SMS texts found in the
 * texts module, and of the sign-in code. The messages are made by calling the module's exported
 * functions with sample arguments picked by parameter name, and the label given to each one
 * decides whether its text must end with the link. The tables are filled while the describe body
 * runs, before the tests start. A last table checks the segment counter at its boundaries.
 */
import { describe, expect, it } from 'vitest';
import * as texts from '../src/handover/texts.js';
import type { Message, Messages } from '../src/handover/texts.js';
import type { Language } from '../src/language/language.js';
import { messageKinds } from '../src/config.js';
import { codeSms } from '../src/otp/sms-code-text.js';
import { smsMaxLength, smsSegments } from '../src/sms/sms-text.js';

// The longest French date, a long public address and a name longer than most.
const at = new Date('2027-09-30T10:00:00Z');
const link = 'https://app.kivora.cm/';
const longName = 'Ngo Biyong Marie-Thérèse Épouse Mbarga Ndzana';
const shortName = 'Owona Jean';
const audiences = ['owner', 'contact', 'heir'] as const;

/** A text maker's parameter names, as written in its source. */
function parameterNames(maker: (...args: unknown[]) => unknown) {
  // String() on a function gives its source. The pattern takes what stands between the first
  // opening parenthesis and the next closing one, so a parameter list must hold no closing
  // parenthesis of its own.
  const source = String(maker);
  const list = /^[^(]*\(([^)]*)\)/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map((name) => name.replace(/=.*$/s, '').trim())
    .filter(Boolean);
}

/** A sample value for a parameter, chosen by its name, so that new makers need no listing here. */
function sample(name: string, ownerName: string, audience: string) {
  if (name === 'audience') return audience;
  if (/name/i.test(name)) return ownerName;
  if (name === 'link') return link;
  // Matches at, date or deadline exactly, or a name ending in a capital At: openedAt gets the
  // date, while format falls through to the title below.
  if (/^(at|date|deadline)$|At$/.test(name)) return at;
  return 'TF 1203/Mfoundi';
}

/**
 * Every message the texts module makes, for each audience where it takes one: a text added to the
 * module is held to the same bound without being listed here.
 */
function everyMessage(ownerName: string, language: Language = 'fr') {
  const made: [string, Message][] = [];
  for (const [exported, value] of Object.entries(texts)) {
    if (typeof value !== 'function') continue;
    const maker = value as unknown as (...args: unknown[]) => Messages | undefined;
    const names = parameterNames(maker);
    // A maker with no audience parameter runs once; the value owner then reaches none of its
    // arguments.
    for (const audience of names.includes('audience') ? audiences : (['owner'] as const)) {
      const shown = names.includes('audience') ? `${exported}(${audience})` : exported;
      const message = maker(...names.map((name) => sample(name, ownerName, audience)))?.[language];
      // Helpers that answer no message of their own (a message made again) are left out.
      if (typeof message?.sms === 'string') made.push([shown, message]);
    }
  }
  return made;
}

/**
 * Labels exactly as everyMessage builds them, with the audience in parentheses where the maker
 * takes one. A text whose label is absent here is not checked for the link, so renaming a maker
 * means renaming its entry.
 */
const asksForAnAnswer = new Set([
  'inactivityWarning(owner)',
  'deathReported(owner)',
  'deathReported(contact)',
  'deathReported(heir)',
  'handoverOpened(owner)',
  'handoverOpened(contact)',
  'handoverOpened(heir)',
  'sharesDisputed',
]);

describe('every SMS text', () => {
  // The bare label travels beside the title because the title also carries the name's length and
  // would not match the set.
  const cases = [
    ...everyMessage(shortName).map(([n, m]) => [`${n}, short name`, m.sms, n] as const),
    ...everyMessage(longName).map(([n, m]) => [`${n}, long name`, m.sms, n] as const),
    ['the sign-in code', codeSms('123456'), 'code'] as const,
  ];
  const englishCases = [
    ...everyMessage(shortName, 'en').map(([n, m]) => [`${n}, short name`, m.sms, n] as const),
    ...everyMessage(longName, 'en').map(([n, m]) => [`${n}, long name`, m.sms, n] as const),
  ];

  it('covers every kind of message the service sends', () => {
    const kinds = new Set(everyMessage(shortName).map(([, m]) => m.kind));
    expect([...kinds].sort()).toEqual([...messageKinds].sort());
  });

  it.each(cases)('%s fits two UCS-2 segments and names the app', (_case, sms, maker) => {
    expect(sms.length).toBeLessThanOrEqual(smsMaxLength);
    expect(smsSegments(sms)).toBeLessThanOrEqual(2);
    expect(sms.startsWith('Kivora : ')).toBe(true);
    if (asksForAnAnswer.has(maker)) expect(sms.endsWith(` ${link}`)).toBe(true);
  });

  // everyMessage drops a maker that has no English text, so a gap shows up here as a shorter list.
  it('has an English text for every French one', () => {
    expect(englishCases.map(([name]) => name)).toEqual(
      everyMessage(shortName)
        .map(([n]) => `${n}, short name`)
        .concat(everyMessage(longName).map(([n]) => `${n}, long name`)),
    );
  });

  it.each(englishCases)(
    '%s in English fits two segments and names the app',
    (_case, sms, maker) => {
      expect(sms.length).toBeLessThanOrEqual(smsMaxLength);
      expect(smsSegments(sms)).toBeLessThanOrEqual(2);
      expect(sms.startsWith('Kivora: ')).toBe(true);
      // Without an accented name the English wording stays in the GSM alphabet: one SMS.
      if (_case.endsWith('short name')) expect(smsSegments(sms)).toBe(1);
      if (asksForAnAnswer.has(maker)) expect(sms.endsWith(` ${link}`)).toBe(true);
    },
  );

  it('keeps the whole name when it fits, and shortens only the name when it does not', () => {
    const short = texts.deathReported('contact', shortName, at, link).fr.sms;
    expect(short).toContain(shortName);
    const long = texts.deathReported('contact', longName, at, link).fr.sms;
    expect(long).toContain('30 septembre 2027');
    expect(texts.deathReported('contact', longName, at, link).en.sms).toContain(
      '30 September 2027',
    );
    expect(long).toContain('Ngo Biyong');
    expect(long).toContain('…');
    expect(long.endsWith(link)).toBe(true);
  });
});

describe('SMS segments', () => {
  // A lone SMS holds 160 GSM characters or 70 UCS-2 ones, but the parts of a longer one hold 153
  // or 67. So 134 UCS-2 characters are 2 × 67 and fill two parts, and 135 need a third.
  it.each([
    ['plain text up to 160 GSM characters', 'a'.repeat(160), 1],
    ['161 GSM characters', 'a'.repeat(161), 2],
    ['the euro sign, which takes two GSM places', '€'.repeat(80), 1],
    ['an apostrophe the GSM alphabet lacks, 70 characters', `’${'a'.repeat(69)}`, 1],
    ['the same, 71 characters', `’${'a'.repeat(70)}`, 2],
    ['134 UCS-2 characters', `’${'a'.repeat(133)}`, 2],
    ['135 UCS-2 characters', `’${'a'.repeat(134)}`, 3],
  ])('%s', (_case, text, segments) => {
    expect(smsSegments(text)).toBe(segments);
  });
});
