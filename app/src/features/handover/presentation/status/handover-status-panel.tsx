/*
 * Shows the owner where his hand-over stands, with a link to the death certificate while a report
 * is open and a link to the vault's journal. On mount it asks for the status, then draws from what
 * `useHandoverStatus` gives. The wording of the lines is left to `statusLines`.
 */
import { t } from '@lingui/core/macro';
import { Trans } from '@lingui/react/macro';

import Ionicons from '@/core/theme/icons/ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showTransientMessage } from '@/core/platform/transient-message';
import { openUrl } from '@/core/platform/url-opener';
import { useLanguage } from '@/core/i18n';
import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchTargetSize } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';

import { isReportOpen, loadHandoverStatus, useHandoverStatus } from '../../data/handover-queries';
import { statusLines } from './status-lines';

async function openCertificate(url: string) {
  if (!(await openUrl(url))) showTransientMessage(t`Impossible d'ouvrir le document`);
}

/** Under the death alert's switch: where the owner stands, and his vault's journal. */
export function HandoverStatusPanel() {
  const status = useHandoverStatus();
  // The lines are written in the language shown: read it so that a change redraws them.
  useLanguage();
  // An empty list joins to an empty string, which is what hides the whole block below.
  const lines = statusLines(status).join('\n');
  // The link needs an open report and at least one certificate. Only the first address is offered,
  // and an empty list gives undefined, which hides the link.
  const certificateUrl = isReportOpen(status?.state)
    ? status?.report?.certificateUrls[0]
    : undefined;

  // The result is not used here: the panel reads the status through the hook alone. Asking on
  // every mount means that coming back to the screen refreshes it.
  useEffect(() => {
    void loadHandoverStatus();
  }, []);

  // The journal's link depends on nothing, so it is there even before the status is known. Each
  // line can serve as its own key because the lines of one status all have different wording.
  return (
    <View style={styles.panel}>
      {lines === '' ? null : (
        <View testID="handover-status" style={styles.lines}>
          {lines.split('\n').map((line) => (
            <Text key={line} style={text(14, 'medium', AppColors.primaryGreen)}>
              {line}
            </Text>
          ))}
        </View>
      )}
      {certificateUrl !== undefined ? (
        <Pressable
          testID="open-certificate"
          accessibilityRole="button"
          onPress={() => void openCertificate(certificateUrl)}
          style={styles.link}
        >
          <Ionicons name="document-attach-outline" size={18} color={AppColors.errorRed} />
          <Text style={text(14, 'bold', AppColors.errorRed)}>
            <Trans>Voir l’acte de décès envoyé</Trans>
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="open-vault-journal"
        accessibilityRole="button"
        onPress={() => appRouter().push('/vault-journal')}
        style={styles.link}
      >
        <Ionicons name="document-text-outline" size={18} color={AppColors.primaryGreen} />
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>Journal du coffre</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The links' own height makes the room between them and below the panel.
  panel: { paddingHorizontal: 16, paddingBottom: 2 },
  lines: { gap: 2, marginBottom: 2 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    minHeight: touchTargetSize,
  },
});
