import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/core/network/failure-text';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { openBottomSheet } from '@/shared/bottom-sheet';
import { KivoraCardFrame } from '@/shared/kivora-card';

import type { MyReport } from '@/core/records';
import { fetchMyReports } from '../../data/handover-queries';
import { frenchDate } from '../french-date';

/** What became of a report, told only where the service says it (the reporter is a beneficiary). */
export function myReportStateText(report: MyReport): string | undefined {
  const ended = frenchDate(report.endedAt);
  switch (report.state) {
    case 'open':
      return 'En cours : le titulaire n’a pas encore répondu.';
    case 'cancelled':
      return ended
        ? `Annulé : le titulaire a confirmé être en vie le ${ended}.`
        : 'Annulé : le titulaire a confirmé être en vie.';
    case 'opened':
      return ended ? `Succession ouverte le ${ended}.` : 'Succession ouverte.';
    default:
      return undefined;
  }
}

type Load =
  | { status: 'loading' }
  | { status: 'error'; message: string }
  | { status: 'data'; reports: MyReport[] };

function MyReportsSheet() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    let isShown = true;
    fetchMyReports().then(
      (reports) => isShown && setLoad({ status: 'data', reports }),
      (error: unknown) => isShown && setLoad({ status: 'error', message: failureText(error) }),
    );
    return () => {
      isShown = false;
    };
  }, []);

  return (
    <View style={styles.content}>
      <Text accessibilityRole="header" style={text(22, 'bold')}>
        Mes signalements
      </Text>
      {load.status === 'loading' ? (
        <ActivityIndicator color={AppColors.primaryGreen} />
      ) : load.status === 'error' ? (
        <Text style={text(15)}>{`Erreur : ${load.message}`}</Text>
      ) : load.reports.length === 0 ? (
        <Text style={text(15, 'regular', AppColors.outlineGrey)}>
          Vous n’avez signalé aucun décès.
        </Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {load.reports.map((report) => {
            const state = myReportStateText(report);
            const again = frenchDate(report.reportAgainFrom);
            return (
              <KivoraCardFrame
                key={`${report.phoneNumber} ${report.reportedAt}`}
                testID="my-report"
                icon={<MaterialIcons name="report" size={28} color={AppColors.primaryGreen} />}
              >
                <Text style={text(16, 'bold')}>{report.ownerName ?? report.phoneNumber}</Text>
                <Text style={text(14, 'regular', AppColors.outlineGrey)}>
                  {`Signalé le ${frenchDate(report.reportedAt) ?? ''}${report.ownerName ? ` (${report.phoneNumber})` : ''}`}
                </Text>
                {state ? <Text style={text(14)}>{state}</Text> : null}
                {again ? (
                  <Text style={text(14, 'regular', AppColors.outlineGrey)}>
                    {`Nouveau signalement possible à partir du ${again}.`}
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
  openBottomSheet(() => <MyReportsSheet />, {
    initialShare: 0.7,
    minShare: 0.5,
    maxShare: 0.95,
    cornerRadius: 20,
    testID: 'my-reports-sheet',
    accessibilityLabel: 'Mes signalements',
  });
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, gap: 14 },
  list: { gap: 10, paddingBottom: 20 },
});
