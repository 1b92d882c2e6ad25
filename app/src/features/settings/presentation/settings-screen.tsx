import { t } from '@lingui/core/macro';
import MaterialIcons from '@/core/theme/icons/material-icons';
import { useLingui } from '@lingui/react/macro';
import { Fragment, useEffect, type ComponentProps, type ReactElement } from 'react';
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
import { LanguageRow } from './language-row';
import { SettingsDivider, SettingsRow, type SettingsRowProps } from './settings-row';

const iconColor = AppColors.primaryGreen;
// The support and about rows carry no colour of their own: the list's usual icon grey.
const plainIconColor = AppColors.outlineGrey;
// A red that reads at 4.5:1 on the screen's grey, as the row's text must.
const logoutRed = '#E41B0C';
const onColor = '#4CAF50';

async function _launchUrl(address: string): Promise<void> {
  if (!(await openUrl(address))) showToast(t`Impossible d'ouvrir le lien`);
}

// A failed logout request leaves the user here, signed in, with nothing said.
const logOutQuietly = () => {
  logOut().catch((error: unknown) => debugLog(`Déconnexion échouée : ${String(error)}`));
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** A row of the list, or a part that draws its own row(s). */
type Entry = (SettingsRowProps & { testID: string }) | { key: string; part: ReactElement };

const icon = (name: IconName, color: string = iconColor, size = 30) => (
  <MaterialIcons name={name} size={size} color={color} />
);

/** A subtitle in green when a setting is on, grey when it is off. */
const stateLine = (isOn: boolean, words: string) => (
  <Text style={text(14, 'regular', isOn ? onColor : AppColors.grey)}>{words}</Text>
);

function SettingsEntry({ entry }: { entry: Entry }) {
  return 'part' in entry ? entry.part : <SettingsRow {...entry} />;
}

export function SettingsScreen() {
  const { t } = useLingui();
  const profile = useProfile({ isReadOnShow: true });
  const isScreenLockEnabled = profile.isScreenLockEnabled === true;
  const receivedOwners = useReceivedOwnerCount();
  const isSavingData = useDataSaver();

  useEffect(() => {
    void loadWatchedOwners();
    void loadReceivedSuccessions();
  }, []);

  const push = (location: '/shared-access' | '/shared-with-me') => () =>
    appRouter().push(location, {});

  // Groups of rows, a divider between two groups.
  const groups: Entry[][] = [
    [{ key: 'profile', part: <ProfileRow profile={profile} onPress={openEditProfileSheet} /> }],
    [
      {
        testID: 'settings-marketplace',
        leading: icon('storefront'),
        // eslint-disable-next-line lingui/no-unlocalized-strings -- the market's name
        title: 'Velmora - Marketplace',
        subtitle: t`Publier mes biens sur le marché`,
        hasChevron: true,
        onPress: () => void _launchUrl(webPages.marketplace),
      },
    ],
    [{ key: 'export', part: <ExportSafeRow /> }],
    [
      {
        testID: 'settings-screen-lock',
        leading: icon('shield'),
        title: t`Sécuriser mon écran`,
        subtitle: stateLine(
          isScreenLockEnabled,
          isScreenLockEnabled ? t`Activé (1 min 30)` : t`Désactivé`,
        ),
        hasChevron: true,
      },
    ],
    [{ key: 'regime', part: <RegimeRow iconColor={iconColor} /> }],
    [
      {
        testID: 'settings-shared-access',
        leading: icon('key'),
        title: t`Accès partagés`,
        subtitle: t`Un notaire, un avocat ou un géomètre, pour un temps`,
        hasChevron: true,
        onPress: push('/shared-access'),
      },
    ],
    [
      {
        testID: 'settings-shared-with-me',
        leading: icon('folder-shared'),
        title: t`Dossiers partagés avec moi`,
        subtitle: t`Ce que des clients vous ont confié`,
        hasChevron: true,
        onPress: () => appRouter().push('/shared-with-me'),
      },
    ],
    [
      {
        testID: 'settings-save-data',
        leading: icon('data-saver-on'),
        title: t`Économiser les données`,
        subtitle: stateLine(
          isSavingData,
          isSavingData
            ? t`Activé : photos affichées au toucher`
            : t`Désactivé : photos toujours chargées`,
        ),
        checked: isSavingData,
        onPress: () => void setDataSaver(!isSavingData),
      },
    ],
    [{ key: 'language-choice', part: <LanguageRow iconColor={iconColor} /> }],
    [
      ...(receivedOwners > 0
        ? [
            {
              testID: 'settings-received',
              leading: icon('family-restroom'),
              title: t`Successions reçues`,
              subtitle: t`Les biens dont vous êtes bénéficiaire`,
              hasChevron: true,
              onPress: openReceivedSuccessions,
            },
          ]
        : []),
      { key: 'watched', part: <WatchedOwnersSection /> },
      {
        testID: 'settings-report-death',
        leading: icon('report'),
        title: t`Signaler un décès`,
        subtitle: t`Un proche qui vous a désigné est décédé`,
        hasChevron: true,
        onPress: openDeathReportSheet,
      },
      {
        testID: 'settings-my-reports',
        leading: icon('history'),
        title: t`Mes signalements`,
        subtitle: t`Les décès que vous avez signalés`,
        hasChevron: true,
        onPress: openMyReportsSheet,
      },
    ],
    [
      {
        testID: 'settings-support',
        leading: icon('support-agent', plainIconColor),
        title: t`Support client`,
        onPress: () => void _launchUrl(webPages.contact),
      },
      {
        testID: 'settings-about',
        leading: icon('info', plainIconColor),
        title: t`À propos`,
        onPress: () => void _launchUrl(webPages.about),
      },
    ],
    [
      {
        testID: 'settings-logout',
        leading: icon('logout', logoutRed, 25),
        title: t`Déconnexion`,
        titleStyle: text(16.5, 'semiBold', logoutRed),
        onPress: logOutQuietly,
      },
    ],
  ];

  return (
    <View style={styles.screen}>
      <AppBar title={t`Paramètres`} />
      <ScrollView contentContainerStyle={styles.list}>
        {groups.map((group, index) => (
          <Fragment key={index}>
            {index > 0 ? <SettingsDivider /> : null}
            {group.map((entry) => (
              <SettingsEntry key={'part' in entry ? entry.key : entry.testID} entry={entry} />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { margin: 8 },
});
