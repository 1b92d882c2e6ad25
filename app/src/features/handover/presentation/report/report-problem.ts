/*
 * Turns the form's raw entries into a report ready to send, or into the first problem found. The
 * number reader is passed in by the caller, so this module does not pull in the numbering plan.
 */
import { t } from '@lingui/core/macro';

import type { PickedFile } from '@/core/platform/file-picker';

import type { ReadNumber } from '../../data/phone-number';

export type ReportEntries = { phoneNumber: string; certificate: PickedFile | undefined };

export type CheckedReport =
  { ok: true; phoneNumber: string; certificate: PickedFile } | { ok: false; message: string };

/** The report as it can be sent, or what is wrong with it, in the user's words. */
export function checkReport(
  { phoneNumber, certificate }: ReportEntries,
  readNumber: ReadNumber,
): CheckedReport {
  // Spaces alone count as empty. With both entries missing, only the number is asked for.
  if (phoneNumber.trim() === '') {
    return { ok: false, message: t`Saisissez le numéro de téléphone du défunt.` };
  }
  const number = readNumber(phoneNumber);
  if (number === undefined) {
    return {
      ok: false,
      message: t`Ce numéro n’est pas valide : saisissez-le au format international (+237…) ou camerounais (6…).`,
    };
  }
  if (!certificate) return { ok: false, message: t`Ajoutez l’acte de décès.` };
  // The number sent is the reader's, not the typed text: "6 90 00 00 01" leaves as
  // "+237690000001".
  return { ok: true, phoneNumber: number, certificate };
}
