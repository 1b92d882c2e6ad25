/*
 * Draws the settings list: the profile at the top, then rows that open sheets, routes or web
 * pages, switch data saving, export the safe or log out. The profile, the number of received
 * owners and the data-saving choice come from hooks and decide what the rows say, while an effect
 * starts the two handover loads at mount. Web pages go through one helper that turns a refusal
 * into a toast, and logging out goes through a wrapper that writes a failure to the debug log
 * only.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { webPages } from '@/core/config/settings';
import { debugLog } from '@/core/platform/debug-log';
import { showToast } from '@/core/platform/toast';
import { openUrl } from '@/core/platform/url-opener';
import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import {
  loadReceivedSuccessions,
  loadWatchedOwners,
  openDeathReportSheet,
  openMyReportsSheet,
  openReceivedSuccessions,
  useReceivedOwnerCount,
  WatchedOwnersSection,
} from '@/features/handover';
import { AppBar } from '@/shared/app-bar';
import { setDataSaver, useDataSaver } from '@/shared/photo';

import { useProfile } from '../data/profile-queries';
import { logOut } from './log-out';
import { openEditProfileSheet } from './edit-profile-sheet';
import { ExportSafeRow } from './export-safe-row';
import { ProfileRow } from './profile-row';
import { RegimeRow } from './regime-row';
import { SettingsDivider, SettingsRow } from './settings-row';

/**
 * Shared by the coloured rows from the marketplace down to the reports, and handed to RegimeRow so
 * that its icon matches theirs.
 */
const iconColor = AppColors.primaryGreen;
// The support and about rows carry no colour of their own: the list's usual icon grey.
const plainIconColor = AppColors.outlineGrey;
// A red that reads at 4.5:1 on the screen's grey, as the row's text must.
const logoutRed = '#E41B0C';

/**
 * openUrl answers whether the address was opened, and a negative answer becomes the toast. The
 * press handlers drop the returned promise with void, so this is where the user learns of a
 * refusal.
 */
async function _launchUrl(address: string): Promise<void> {
  if (!(await openUrl(address))) showToast("Impossible d'ouvrir le lien");
}

// A failed logout request leaves the user here, signed in, with nothing said.
const logOutQuietly = () => {
  // The press handler awaits nothing, so the rejection is caught here instead of being left
  // unhandled. String also copes with a thrown value that is not an Error.
  logOut().catch((error: unknown) => debugLog(`Déconnexion échouée : ${String(error)}`));
};

export function SettingsScreen() {
  const profile = useProfile({ isReadOnShow: true });
  // Only the boolean true counts as on: a missing flag, null or the string 'true' all read as off.
  const isScreenLockEnabled = profile.isScreenLockEnabled === true;
  // Decides whether the received-successions row exists: at 0 it is not drawn at all, from 1 on it
  // appears just above the watched owners.
  const receivedOwners = useReceivedOwnerCount();
  // Drives the row's words and colour, its checked mark and the value a tap writes, which is the
  // negation of what is on screen: while true is shown, a tap sends false.
  const isSavingData = useDataSaver();

  // The empty dependency list starts both loads once per mount instead of after every redraw.
  // Neither is awaited, so the list is drawn straight away and neither load waits for the other to
  // finish.
  useEffect(() => {
    void loadWatchedOwners();
    void loadReceivedSuccessions();
  }, []);

  // The screen-lock row gets no onPress: it reports the state, and a tap changes nothing. Where a
  // subtitle depends on a state, a Text element is passed instead of a string, so that its colour
  // can follow the state too, green when on and grey when off.
  return (
    <View style={styles.screen}>
      <AppBar title="Paramètres" />
      <ScrollView contentContainerStyle={styles.list}>
        <ProfileRow profile={profile} onPress={openEditProfileSheet} />
        <SettingsDivider />
        <SettingsRow
          testID="settings-marketplace"
          leading={<MaterialIcons name="storefront" size={30} color={iconColor} />}
          title="Velmora - Marketplace"
          subtitle="Publier mes biens sur le marché"
          hasChevron
          onPress={() => void _launchUrl(webPages.marketplace)}
        />
        <SettingsDivider />
        <ExportSafeRow />
        <SettingsDivider />
        <SettingsRow
          testID="settings-screen-lock"
          leading={<MaterialIcons name="shield" size={30} color={iconColor} />}
          title="Sécuriser mon écran"
          subtitle={
            <Text style={text(14, 'regular', isScreenLockEnabled ? '#4CAF50' : AppColors.grey)}>
              {isScreenLockEnabled ? 'Activé (1 min 30)' : 'Désactivé'}
            </Text>
          }
          hasChevron
        />
        <SettingsDivider />
        <RegimeRow iconColor={iconColor} />
        <SettingsDivider />
        <SettingsRow
          testID="settings-shared-access"
          leading={<MaterialIcons name="key" size={30} color={iconColor} />}
          title="Accès partagés"
          subtitle="Un notaire, un avocat ou un géomètre, pour un temps"
          hasChevron
          onPress={() => appRouter().push('/shared-access', {})}
        />
        <SettingsDivider />
        <SettingsRow
          testID="settings-shared-with-me"
          leading={<MaterialIcons name="folder-shared" size={30} color={iconColor} />}
          title="Dossiers partagés avec moi"
          subtitle="Ce que des clients vous ont confié"
          hasChevron
          onPress={() => appRouter().push('/shared-with-me')}
        />
        <SettingsDivider />
        <SettingsRow
          testID="settings-save-data"
          leading={<MaterialIcons name="data-saver-on" size={30} color={iconColor} />}
          title="Économiser les données"
          subtitle={
            <Text style={text(14, 'regular', isSavingData ? '#4CAF50' : AppColors.grey)}>
              {isSavingData
                ? 'Activé : photos affichées au toucher'
                : 'Désactivé : photos toujours chargées'}
            </Text>
          }
          checked={isSavingData}
          onPress={() => void setDataSaver(!isSavingData)}
        />
        <SettingsDivider />
        {receivedOwners > 0 ? (
          <SettingsRow
            testID="settings-received"
            leading={<MaterialIcons name="family-restroom" size={30} color={iconColor} />}
            title="Successions reçues"
            subtitle="Les biens dont vous êtes bénéficiaire"
            hasChevron
            onPress={openReceivedSuccessions}
          />
        ) : null}
        <WatchedOwnersSection />
        <SettingsRow
          testID="settings-report-death"
          leading={<MaterialIcons name="report" size={30} color={iconColor} />}
          title="Signaler un décès"
          subtitle="Un proche qui vous a désigné est décédé"
          hasChevron
          onPress={openDeathReportSheet}
        />
        <SettingsRow
          testID="settings-my-reports"
          leading={<MaterialIcons name="history" size={30} color={iconColor} />}
          title="Mes signalements"
          subtitle="Les décès que vous avez signalés"
          hasChevron
          onPress={openMyReportsSheet}
        />
        <SettingsDivider />
        <SettingsRow
          testID="settings-support"
          leading={<MaterialIcons name="support-agent" size={30} color={plainIconColor} />}
          title="Support client"
          onPress={() => void _launchUrl(webPages.contact)}
        />
        <SettingsRow
          testID="settings-about"
          leading={<MaterialIcons name="info" size={30} color={plainIconColor} />}
          title="À propos"
          onPress={() => void _launchUrl(webPages.about)}
        />
        <SettingsDivider />
        <SettingsRow
          testID="settings-logout"
          leading={<MaterialIcons name="logout" size={25} color={logoutRed} />}
          title="Déconnexion"
          titleStyle={text(16.5, 'semiBold', logoutRed)}
          onPress={logOutQuietly}
        />
      </ScrollView>
    </View>
  );
}

/**
 * flex: 1 bounds the height in which the list scrolls. The margin belongs to the content
 * container, so it scrolls along with the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { margin: 8 },
});
