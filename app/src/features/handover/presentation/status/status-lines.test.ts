/*
 * Checks which lines each hand-over state gives, and in what order, through the real date
 * formatting in French.
 */
import { describe, expect, it } from '@jest/globals';

import type { HandoverStatus } from '@/core/records';
import { statusLines } from './status-lines';

// Midday UTC: the same calendar day in every time zone a test machine may use.
const on = (day: string) => `${day}T12:00:00.000Z`;

// Each row holds a case name, a status and the exact lines expected. The row with the alert off
// still carries a last activity, which shows that a known date is not enough to bring a line. In
// the paused row the deadline equals the end of the pause, so 18 February 2027 appears in two
// lines.
describe('statusLines', () => {
  it.each<[string, HandoverStatus | undefined, string[]]>([
    ['not known yet', undefined, []],
    [
      'the alert off',
      { deathAlertEnabled: false, state: 'off', lastActivityAt: on('2026-12-01') },
      [],
    ],
    [
      'the alert on',
      {
        deathAlertEnabled: true,
        state: 'watching',
        lastActivityAt: on('2026-12-01'),
        opensAt: on('2027-05-30'),
      },
      ['Dernière activité le 1 décembre 2026', 'Ouverture prévue le 30 mai 2027'],
    ],
    [
      'a warning period without a known last activity',
      { deathAlertEnabled: true, state: 'warning', opensAt: on('2027-01-15') },
      ['Ouverture prévue le 15 janvier 2027'],
    ],
    [
      'a report',
      {
        deathAlertEnabled: true,
        state: 'reported',
        report: { reportedAt: on('2026-12-20'), deadline: on('2027-01-19'), certificateUrls: [] },
      },
      ['Décès signalé le 20 décembre 2026', 'Ouverture prévue le 19 janvier 2027'],
    ],
    [
      'a paused report',
      {
        deathAlertEnabled: true,
        state: 'paused',
        report: {
          reportedAt: on('2026-12-20'),
          deadline: on('2027-02-18'),
          pausedUntil: on('2027-02-18'),
          certificateUrls: [],
        },
      },
      [
        'Décès signalé le 20 décembre 2026',
        'Délai suspendu jusqu’au 18 février 2027',
        'Ouverture prévue le 18 février 2027',
      ],
    ],
    [
      'an unreadable date',
      { deathAlertEnabled: true, state: 'watching', lastActivityAt: 'hier' },
      [],
    ],
  ])('%s', (_case, status, lines) => {
    // The comparison covers order and length, so an extra line fails as surely as a missing one.
    // "hier" cannot be parsed and must give no line at all.
    expect(statusLines(status)).toEqual(lines);
  });
});
