/*
 * Lists what owners and heirs have shared with a professional, one card for each grant, and opens
 * one property at a time. The list brings only enough to title each property; pressing a title
 * mounts a panel that asks for its shares and documents by grant id and property id. A document's
 * address is asked for only when it is pressed. The grant id goes with every one of these
 * requests, since access comes from the grant and not from the property alone.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNotFound } from '@/core/network/api-error';
import { showTransientMessage } from '@/core/platform/transient-message';
import { openUrl } from '@/core/platform/url-opener';
import { appRouter } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { touchRoom } from '@/core/theme/touch-target';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { ExportDossierButton } from '@/shared/export-download';
import { LoadErrorPanel } from '@/shared/load-error-panel';

import {
  getSharedProperty,
  listSharedWithMe,
  sharedDossierPath,
  sharedFileUrl,
} from '../data/estate-api';
import type { SharedProperty, SharedWithMe } from '../data/estate-records';
import { shownDay } from './shown-day';
import { useLoaded } from './use-loaded';

/**
 * Mounted only while its title is open, so a closed property costs no request.
 */
function PropertyPanel({ grantId, propertyId }: { grantId: string; propertyId: string }) {
  // Keeps the same function until one of the ids changes; without it, each render would hand
  // `useLoaded` a new one.
  const fetchRecord = useCallback(
    () => getSharedProperty(grantId, propertyId),
    [grantId, propertyId],
  );
  const { value: record, error, reload: load } = useLoaded(fetchRecord);
  const { t } = useLingui();
  // Checked before the missing record, or a failed load could pass for one still running and leave
  // the panel blank. A 404 is told as the end of the sharing, with no retry; any other failure
  // offers one.
  if (error !== undefined)
    return isNotFound(error) ? (
      <Text style={text(14, 'regular', AppColors.grey)}>
        <Trans>Ce partage a pris fin.</Trans>
      </Text>
    ) : (
      <LoadErrorPanel testID="estate-load-error" error={error} onRetry={load} isCompact />
    );
  // Still loading: the panel stays empty under its title.
  if (!record) return null;
  return (
    <View testID="shared-property" style={styles.panel}>
      {record.shares.map((share) => (
        <ShareLine key={share.name} {...share} />
      ))}
      {record.documents.map((document) => (
        <Pressable
          key={document.fileUrl}
          accessibilityRole="link"
          onPress={() =>
            void sharedFileUrl(grantId, propertyId, document.fileUrl)
              .then(openUrl)
              .catch(() => false)
              .then((opened) => {
                // Reached in two ways: `openUrl` answered false, or a step before it failed and
                // the catch turned that into false. Either way the user gets the same message, and
                // no rejection is left unhandled.
                if (!opened) showTransientMessage(t`Impossible d'ouvrir le document`);
              })
          }
          style={styles.link}
        >
          <Text style={text(14, 'bold', AppColors.primaryGreen)}>{document.fileName}</Text>
        </Pressable>
      ))}
      <ExportDossierButton path={sharedDossierPath(grantId, propertyId)} title={record.title} />
    </View>
  );
}

/** The relationship is the service's own word for it, in the language the app asked for. */
function ShareLine({ name, relationship, percentage }: SharedProperty['shares'][number]) {
  // A share of 60 for Awa Tabi, a child, reads 'Awa Tabi (Child) : 60 %' with the French spacing
  // of the source text; the English catalogue closes it up to 'Awa Tabi (Child): 60%'.
  return (
    <Text style={text(14, 'regular', AppColors.black)}>
      <Trans>
        {name} ({relationship}) : {percentage} %
      </Trans>
    </Text>
  );
}

/**
 * Returns a bare string, which React Native accepts only inside a Text, so the caller has to wrap
 * it.
 */
function GrantLine({ roleLabel, inviterName, endsAt }: SharedWithMe) {
  const { t } = useLingui();
  const until = shownDay(endsAt);
  return t`${roleLabel} — partagé par ${inviterName} jusqu'au ${until}`;
}

/** For a professional: what owners and heirs shared with him, while each grant lasts. */
export function SharedWithMeScreen() {
  const { value: shared, error, reload: load } = useLoaded(listSharedWithMe);
  // The key of the one open property, or undefined when all are closed. As there is a single
  // value, opening a property closes the one before it.
  const [open, setOpen] = useState<string | undefined>();
  const { t } = useLingui();

  // The empty text needs a loaded list of length 0, so it does not flash while the first load
  // runs.
  return (
    <View testID="shared-with-me-screen" style={styles.screen}>
      <AppBar title={t`Dossiers partagés avec moi`} onBack={() => appRouter().back()} />
      <ScrollView contentContainerStyle={styles.list}>
        {error !== undefined ? (
          <LoadErrorPanel testID="estate-load-error" error={error} onRetry={load} />
        ) : null}
        {shared && shared.length === 0 ? (
          <Text testID="shared-empty" style={text(15, 'regular', AppColors.grey)}>
            <Trans>Aucun dossier partagé avec vous</Trans>
          </Text>
        ) : null}
        {shared?.map((grant) => (
          <View key={grant.id} testID="shared-grant" style={styles.card}>
            <Text accessibilityRole="header" style={text(17, 'bold', AppColors.black)}>
              {grant.ownerName}
            </Text>
            <Text style={text(14, 'regular', AppColors.outlineGrey)}>
              <GrantLine {...grant} />
            </Text>
            {grant.properties.map((property) => {
              // The grant id is part of the key because two grants can share the same property:
              // 'g1/p1' and 'g2/p1' open separately. Pressing the title whose key is already open
              // sets undefined and closes it.
              const key = `${grant.id}/${property.id}`;
              return (
                <View key={key}>
                  <Pressable
                    testID="shared-property-title"
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open === key }}
                    // The web reads only the aria form: without it a screen reader never hears
                    // that the title opened the property under it.
                    aria-expanded={open === key}
                    onPress={() => setOpen(open === key ? undefined : key)}
                    style={styles.link}
                  >
                    <Text style={text(16, 'bold', AppColors.primaryGreen)}>
                      {property.titleToLand || property.city || t`Bien sans titre`}
                    </Text>
                  </Pressable>
                  {open === key ? (
                    <PropertyPanel grantId={grant.id} propertyId={property.id} />
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.screenGrey },
  list: { padding: 16, gap: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.dividerGrey,
    padding: 14,
    gap: 6,
  },
  panel: { gap: 4, paddingVertical: 6 },
  link: { alignSelf: 'flex-start', ...touchRoom({ height: 17 }) },
});
