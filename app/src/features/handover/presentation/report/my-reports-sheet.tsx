/*
 * Lists the deaths the user has reported and what became of each report. The sheet asks the
 * service once when it mounts and moves from loading to either an error or the list. Each report
 * becomes a card whose lines are worded at render from the raw record, so they follow the language
 * shown.
 */
import { t } from '@lingui/core/macro';
import { Trans } from '@lingui/react/macro';

import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { useLanguage } from '@/core/i18n';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { openBottomSheet } from '@/shared/bottom-sheet';
import { KivoraCardFrame } from '@/shared/kivora-card';

import type { MyReport } from '@/core/records';
import { fetchMyReports } from '../../data/handover-queries';
import { shownDate } from '../shown-date';

/** What became of a report, told only where the service says it (the reporter is a beneficiary). */
export function myReportStateText(report: MyReport): string | undefined {
  // Undefined for a missing or unreadable date, which is why the two ended states each have a
  // wording without one.
  const ended = shownDate(report.endedAt);
  switch (report.state) {
    case 'open':
      return t`En cours : le titulaire n’a pas encore répondu.`;
    case 'cancelled':
      return ended
        ? t`Annulé : le titulaire a confirmé être en vie le ${ended}.`
        : t`Annulé : le titulaire a confirmé être en vie.`;
    case 'opened':
      return ended ? t`Succession ouverte le ${ended}.` : t`Succession ouverte.`;
    // A report without a state, or with one not named above, gets no text, and its card leaves the
    // line out.
    default:
      return undefined;
  }
}

/**
 * The error is stored as finished text, while the reports are stored as records and worded when
 * drawn. A change of language therefore rewords the list but not the failure's reason.
 */
type Load =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'data'; reports: MyReport[] };

function MyReportsSheet() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // The reports' lines are written in the language shown: read it so that a change redraws them.
  useLanguage();
  // Taken out of the union here so that the message below has a plain variable to name its
  // placeholder; it is only shown in the error state.
  const reason = load.status === 'error' ? load.message : '';

  // The empty dependency list means one fetch per opening: a failed load stays on screen until the
  // sheet is closed and opened again.
  useEffect(() => {
    let isShown = true;
    fetchMyReports().then(
      (reports) => isShown && setLoad({ status: 'data', reports }),
      (error: unknown) => isShown && setLoad({ status: 'error', message: failureText(error) }),
    );
    // An answer that comes after the sheet has closed finds the flag down and is dropped.
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(22, 'bold')}>
        <Trans>Mes signalements</Trans>
      </Text>
      {load.status === 'loading' ? (
        <ActivityIndicator color={AppColors.primaryGreen} />
      ) : load.status === 'error' ? (
        <Text style={text(15)}>
          <Trans>Erreur : {reason}</Trans>
        </Text>
      ) : load.reports.length === 0 ? (
        <Text style={text(15, 'regular', AppColors.outlineGrey)}>
          <Trans>Vous n’avez signalé aucun décès.</Trans>
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {load.reports.map((report) => {
            const state = myReportStateText(report);
            const again = shownDate(report.reportAgainFrom);
            // The line for the report's day is drawn even without a readable date, so the fallback
            // keeps the word "undefined" out of it.
            const reported = shownDate(report.reportedAt) ?? '';
            // A plain variable gives the translated message the named placeholder {number}; a
            // member expression would get a numbered one.
            const number = report.phoneNumber;
            // The key joins number and date because the same number may be reported again later,
            // so the number alone could repeat. The title is the owner's name or, without one, the
            // number; the number goes in brackets on the next line only when the name has taken
            // the title.
            return (
              <KivoraCardFrame
                key={`${report.phoneNumber} ${report.reportedAt}`}
                testID="my-report"
                icon={<MaterialIcons name="report" size={28} color={AppColors.primaryGreen} />}
              >
                <Text style={text(16, 'bold')}>{report.ownerName ?? report.phoneNumber}</Text>
                <Text style={text(14, 'regular', AppColors.outlineGrey)}>
                  {report.ownerName ? (
                    <Trans>
                      Signalé le {reported} ({number})
                    </Trans>
                  ) : (
                    <Trans>Signalé le {reported}</Trans>
                  )}
                </Text>
                {state ? <Text style={text(14)}>{state}</Text> : null}
                {again ? (
                  <Text style={text(14, 'regular', AppColors.outlineGrey)}>
                    <Trans>Nouveau signalement possible à partir du {again}.</Trans>
                  </Text>
                ) : null}
              </KivoraCardFrame>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

export function openMyReportsSheet() {
  const title = t`Mes signalements`;
  openBottomSheet(() => <MyReportsSheet />, {
    initialShare: 0.7,
    minShare: 0.5,
    maxShare: 0.95,
    cornerRadius: 20,
    testID: 'my-reports-sheet',
    accessibilityLabel: title,
  });
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
  list: { gap: 10, paddingBottom: 20 },
});
