/*
 * Lists what each owner left to the user, with the ways on from there: the properties, the
 * journal, the succession file, the shared access and one ZIP of it all. The screen asks for a
 * load when it mounts but draws from `useReceivedSuccessions`, not from the load's own result.
 * Each push carries the owner's id in the address, which is where the property and journal screens
 * read it.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { useExportDownload } from '@/shared/export-download';

import type { ReceivedSuccession } from '@/core/records';
import {
  loadReceivedSuccessions,
  receivedZipAddress,
  useReceivedSuccessions,
} from '../../data/handover-queries';
import { shownDate } from '../shown-date';
import { ReceivedPropertyCard } from './received-property-card';

/**
 * The overdue flag changes both the colour and the words of the succession file link, so lateness
 * isn't told by colour alone. The properties are keyed by their own id, and that id goes into the
 * address beside the owner's, because the property screen needs the pair to fetch.
 */
function OwnerSection({ succession }: { succession: ReceivedSuccession }) {
  const router = appRouter();
  const { t } = useLingui();
  // When there is no date to show, the whole line is left out, not drawn with a gap where the date
  // belongs.
  const opened = shownDate(succession.openedAt);
  return (
    <View testID="received-owner" style={styles.section}>
      <Text accessibilityRole="header" style={text(19, 'bold', AppColors.black)}>
        {succession.ownerName ?? t`Sans nom`}
      </Text>
      {opened ? (
        <Text style={text(14, 'regular', AppColors.outlineGrey)}>
          <Trans>Coffre ouvert le {opened}</Trans>
        </Text>
      ) : null}
      {succession.properties.map((property) => (
        <ReceivedPropertyCard
          key={property.id}
          property={property}
          onPress={() =>
            router.push('/received-property', { owner: succession.ownerId, id: property.id })
          }
        />
      ))}
      <ReceivedZipButton succession={succession} />
      <Pressable
        testID="open-received-journal"
        accessibilityRole="button"
        onPress={() => router.push('/received-journal', { owner: succession.ownerId })}
        style={styles.link}
      >
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>Journal du coffre</Trans>
        </Text>
      </Pressable>
      <Pressable
        testID="open-succession-file"
        accessibilityRole="button"
        onPress={() => router.push('/succession-file', { owner: succession.ownerId })}
        style={styles.link}
      >
        <Text
          style={text(
            14,
            'bold',
            succession.isSuccessionOverdue ? AppColors.errorRed : AppColors.primaryGreen,
          )}
        >
          {succession.isSuccessionOverdue ? (
            <Trans>Dossier de succession — étape en retard</Trans>
          ) : (
            <Trans>Dossier de succession</Trans>
          )}
        </Text>
      </Pressable>
      <Pressable
        testID="open-shared-access"
        accessibilityRole="button"
        onPress={() => router.push('/shared-access', { owner: succession.ownerId })}
        style={styles.link}
      >
        <Text style={text(14, 'bold', AppColors.primaryGreen)}>
          <Trans>Accès partagés</Trans>
        </Text>
      </Pressable>
    </View>
  );
}

/** Everything received from this owner in one file: the dossiers, the files, the death certificate. */
function ReceivedZipButton({ succession }: { succession: ReceivedSuccession }) {
  const { t } = useLingui();
  // The argument is the sentence for a download that fails. Whatever text the exporter holds is
  // drawn under the button, and nothing is drawn while it has none.
  const exporter = useExportDownload(t`La succession n'a pas pu être téléchargée. Réessayez.`);
  // Each character that Windows forbids in a file name becomes "_", and with it the slash that
  // separates folders elsewhere: "A/B" gives "Succession A_B.zip". The fallback stands in for a
  // null or undefined name, which gives "Succession reçue.zip" in French. The replacement runs
  // after the fallback, so a translated fallback is cleaned as well.
  const name = (succession.ownerName ?? t`reçue`).replace(/[\\/:*?"<>|]/g, '_');
  return (
    <View>
      <AppButton
        testID="received-zip"
        text={t`Tout télécharger (ZIP)`}
        icon="download-outline"
        filled={false}
        onTap={() =>
          void exporter.start({
            path: receivedZipAddress(succession.ownerId),
            fileName: t`Succession ${name}.zip`,
            contentType: 'application/zip',
          })
        }
      />
      {exporter.text ? (
        <Text style={[text(14, 'regular', AppColors.grey), styles.progress]}>{exporter.text}</Text>
      ) : null}
    </View>
  );
}

/** Per owner whose vault was opened to the user, the properties he holds a share of. */
export function ReceivedSuccessionsScreen() {
  const received = useReceivedSuccessions();
  const { t } = useLingui();

  // The empty dependency list asks for the load once per mount, not on each render. `void` marks
  // the promise as deliberately not awaited; the rows come from `received`, so a change in what
  // the hook returns is what redraws them.
  useEffect(() => {
    void loadReceivedSuccessions();
  }, []);

  return (
    <View style={styles.screen}>
      <AppBar title={t`Successions reçues`} onBack={() => appRouter().back()} />
      <ScrollView contentContainerStyle={styles.list}>
        {received.length === 0 ? (
          <Text style={text(15, 'regular', AppColors.outlineGrey)}>
            <Trans>Aucune succession reçue</Trans>
          </Text>
        ) : (
          received.map((succession) => (
            <OwnerSection key={succession.ownerId} succession={succession} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In `link`, `flex-start` keeps a link from stretching across the section, as a column's children
 * do by default, so a press far to the right of the words doesn't open it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { padding: 16, gap: 24 },
  section: { gap: 10 },
  link: { alignSelf: 'flex-start', ...touchRoom({ height: 17 }) },
  progress: { marginTop: 8, textAlign: 'center' },
});
