/*
 * Builds the English wording of journal entries from values the caller already holds; it reads and
 * stores nothing. Callers such as closeEstate, disputeShares and openHandover hand the result to
 * the journal as the english part of the entry whose French they write themselves. A change of
 * meaning therefore has to be made in both places.
 */
import { englishDateTime, longDate } from '../language/dates.js';

const date = (at: Date | string) => longDate(at, 'en');
/**
 * heirText is left out for events that concern the owner alone, here activity and switching the
 * alert on or off.
 */
type Lines = { text: string; heirText?: string };

/**
 * The hand-over's journal lines in English, beside the French each step writes: the owner reads
 * his journal, and the heirs theirs, in the language they chose.
 */
export const journalEnglish = {
  // The phone number appears only in the owner's line; the heirs' line gives just the day of the
  // cancellation, without the time.
  veto: (reportedAt: string, now: Date, phone: string): Lines => ({
    text: `Death report of ${date(reportedAt)} cancelled on ${englishDateTime(now)}: you answered “I am alive” with the code received at ${phone}.`,
    heirText: `Death report cancelled by the owner on ${date(now)}.`,
  }),
  activity: (
    source: 'sign-in' | 'write' | 'screen' | 'alive',
    outcome: 'restart' | 'report-open' | 'plain',
  ): Lines => {
    // The keys cover the whole source union, so adding a source without its wording fails to
    // compile.
    const what = {
      'sign-in': 'sign-in with a code',
      write: 'change to your data',
      screen: 'screen opened in the app',
      alive: 'tap on “I am alive”',
    }[source];
    if (outcome === 'restart')
      return { text: `Activity (${what}): the count starts again from zero.` };
    // Activity alone does not end an open report, so this line tells the owner what still has to
    // be done.
    if (outcome === 'report-open')
      return {
        text: `Activity (${what}); the death report stays open: only the answer “I am alive” cancels it.`,
      };
    return { text: `Activity (${what}).` };
  },
  revoked: (now: Date): Lines => ({
    text: `False alarm: your beneficiaries’ access, open until now, is closed (${date(now)}).`,
    heirText: 'The owner has come forward: access to the estate is closed.',
  }),
  deathAlert: (enabled: boolean): Lines => ({
    text: enabled
      ? 'Death alert switched on: the inactivity count begins.'
      : 'Death alert switched off.',
  }),
  // The contact's name and number stay in the owner's line; heirs learn only that the emergency
  // contact paused the period, and for how long.
  pause: (days: number, contactName: string, contactPhone: string, deadline: Date): Lines => ({
    text: `Period paused for ${days} days by your emergency contact ${contactName} (${contactPhone}); opening on ${date(deadline)} at the earliest.`,
    heirText: `Period paused for ${days} days by the emergency contact.`,
  }),
  reportJoined: (reporter: string): Lines => ({
    text: `New death report by ${reporter}, with a death certificate; it joins the report under way.`,
    heirText: 'Another beneficiary confirmed the death report.',
  }),
  report: (reporter: string, deadline: Date): Lines => ({
    text: `Death reported by ${reporter}, with a death certificate. Without an answer from you, opening on ${date(deadline)}.`,
    heirText: 'Death of the owner reported, with a death certificate.',
  }),
  // reached holds names and unreachable is a count. With reached ['A', 'B'] and unreachable 1 the
  // text ends "to 2 beneficiaries: A, B. 1 beneficiary without a readable number could not be
  // told." An empty list gives "to 0 beneficiaries: none.", and the second sentence disappears
  // when unreachable is 0.
  opening: (
    reason: 'report' | 'inactivity',
    reached: string[],
    unreachable: number,
    objectionUntil: Date,
  ): Lines => ({
    text:
      `Safe opened ${reason === 'report' ? 'after the death report' : 'after the period of inactivity'} to ${reached.length} beneficiar${reached.length === 1 ? 'y' : 'ies'}: ${reached.join(', ') || 'none'}.` +
      (unreachable > 0
        ? ` ${unreachable} beneficiar${unreachable === 1 ? 'y' : 'ies'} without a readable number could not be told.`
        : ''),
    heirText: `Opening of the estate; disputes possible until ${date(objectionUntil)}.`,
  }),
  closed: (now: Date): Lines => ({
    text: `Estate closed by the operator on ${date(now)}: the beneficiaries’ access is closed, the death alert switched off.`,
    heirText: 'Estate closed: access to the safe is closed.',
  }),
  // The heir is named only in the owner's line, but the reason is quoted word for word in both, so
  // the other heirs can read it.
  dispute: (heir: string, title: string, reason: string): Lines => ({
    text: `${heir} disputes the shares of “${title}”: ${reason}`,
    heirText: `Shares of “${title}” disputed: ${reason}`,
  }),
};
