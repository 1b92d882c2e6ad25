/*
 * Shows one property in full and lets the user open its photos and documents, export its dossier,
 * edit it or delete it. `RecordPage` stands around the page and deals with getting the record,
 * which `PropertyDetail` then reads as its route argument. The photos, documents and shares are
 * derived from that record at each render and passed down to the sections. The scroll view writes
 * its position into one animated value that the header reads. Actions that wait check that the
 * page is still shown before they navigate or speak.
 */
import { Trans, useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/core/network/failure-text';
import type { AttachmentEntry } from '@/core/records';
import { debugLog } from '@/core/platform/debug-log';
import { showTransientMessage } from '@/core/platform/transient-message';
import { useAfterFirstFrame } from '@/core/platform/next-paint';
import { openUrl } from '@/core/platform/url-opener';
import { appRouter, useIsStillShown, useRouteArgument } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { showConfirmDialog } from '@/shared/confirm-dialog';
import { isWaitingForTap, openPhotoViewer, revealPhoto } from '@/shared/photo';
import { ExportDossierButton } from '@/shared/export-download';
import { propertyTitle } from '@/shared/property-texts';
import { RecordPage } from '@/shared/record-page';

import { documentAddress } from '../data/document-address';
import { propertyById, propertyDossierAddress, useDeleteProperty } from '../data/property-queries';
import { BeneficiariesStrip } from './property-detail/beneficiaries-strip';
import { DeletionBlock } from './property-detail/deletion-block';
import { DetailHeader, headerHeight } from './property-detail/detail-header';
import { DocumentsList } from './property-detail/documents-list';
import { InfoChips } from './property-detail/info-chips';
import { PhotoGrid } from './property-detail/photo-grid';
import { PropertyLocationSection } from './property-detail/property-location-section';
import {
  documentsOf,
  fileUrlOf,
  isVerified,
  locationText,
  photosOf,
  sellerText,
  shareEntriesOf,
  titleOf,
} from './property-detail/property-detail-values';
import { SectionHeading } from './property-detail/section-heading';
import { TitleRow } from './property-detail/title-row';
import { VerificationCodes } from './property-detail/verification-codes';

/**
 * A photo still waiting for a tap is revealed in place; the full viewer opens only for one that is
 * no longer waiting.
 */
const openHeaderPhoto = (fileUrl: string) => {
  if (isWaitingForTap(fileUrl)) revealPhoto(fileUrl);
  else openPhotoViewer(fileUrl);
};

/** One property in full, drawn from the record it was handed; it never follows the list. */
function PropertyDetail() {
  const property = useRouteArgument<'/property-details'>();
  const isStillShown = useIsStillShown();
  const insets = useSafeAreaInsets();
  // Kept in state so that one `Animated.Value` lasts as long as the page. A new one at each render
  // would part the header from the scroll position. The setter is left out because the value is
  // changed in place.
  const [scrollY] = useState(() => new Animated.Value(0));
  const deletion = useDeleteProperty();
  // Counts exports only to hand `VerificationCodes` a value that changes: 0 becomes 1 after the
  // first export, then 2. A boolean would stay true at the second export and signal nothing.
  const [dossiersExported, setDossiersExported] = useState(0);
  const isLowerPartShown = useAfterFirstFrame(true);
  const router = appRouter();
  const { t } = useLingui();

  const photos = photosOf(property);
  const documents = documentsOf(property);
  const shares = shareEntriesOf(property);
  // Undefined in two cases: there is no photo, or the first one has no usable address. The header
  // is told which: it gets undefined for no photo at all, and null for a photo without an address.
  // The tap area over the photo is left out in both.
  const headerPhotoUrl = photos.length > 0 ? fileUrlOf(photos[0]!) : undefined;
  debugLog(`Beneficiaries : ${JSON.stringify(shares)}`);

  const openDocument = async (document: AttachmentEntry) => {
    debugLog('Opening file');
    const fileUrl = fileUrlOf(document);
    // Without an address `&&` stops before `openUrl`, so a missing address and a failed opening
    // end in the same message. The page is checked afterwards because the user may leave while the
    // opening is awaited.
    const isOpened = fileUrl !== undefined && (await openUrl(documentAddress(fileUrl)));
    if (!isOpened && isStillShown()) showTransientMessage(t`Impossible d'ouvrir le document`);
  };

  // Nothing is sent before the user has confirmed and the id is known to be text. The missing id
  // is thrown inside the `try`, so it is reported by the same message as a refused deletion, and
  // the user stays on the page.
  const _deleteProperty = async () => {
    const isConfirmed = await showConfirmDialog({
      title: t`Supprimer ce bien ?`,
      message: t`Cette action est irréversible.
Tous les documents et liens avec les bénéficiaires seront supprimés.`,
      cancelLabel: t`Annuler`,
      confirmLabel: t`Supprimer`,
      isConfirmDestructive: true,
      areLabelsInCapitals: true,
    });
    if (!isConfirmed) return;
    try {
      const id = property.id;
      if (typeof id !== 'string') throw new Error(t`Ce bien n’a pas d’identifiant.`);
      // `mutateAsync` rejects when the deletion fails, so the move back and the success message
      // are reached only once it has succeeded.
      await deletion.mutateAsync(id);
      // If the user has already left, `back()` would close whatever page he is on now.
      if (isStillShown()) {
        // Told after the move: it speaks to the list the user lands on.
        router.back();
        showTransientMessage(t`Bien supprimé avec succès`, {
          backgroundColor: AppColors.successGreen,
        });
      }
    } catch (failure) {
      // A failure that arrives after the user has left is not shown.
      if (isStillShown()) {
        const reason = failureText(failure);
        showTransientMessage(t`Erreur lors de la suppression : ${reason}`);
      }
    }
  };

  // The header comes after the scroll view, so it is painted over it where they overlap. The top
  // padding therefore reserves the expanded header, the safe area and 20 more, and the content
  // starts clear of it. At the bottom, an inset of 34 gives 32 + 34 = 66. With `useNativeDriver`
  // false, `scrollY` is updated from JavaScript; the throttle of 16 ms allows about one event per
  // frame at 60 Hz.
  return (
    <View testID="property-detail-screen" style={styles.screen}>
      <Animated.ScrollView
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[
          styles.body,
          {
            paddingTop: headerHeight.expanded + insets.top + 20,
            paddingBottom: 32 + insets.bottom,
          },
        ]}
      >
        {headerPhotoUrl ? (
          // In the page rather than on the header, so that a drag on the photo still scrolls.
          <Pressable
            testID="header-photo-open"
            accessibilityRole="button"
            accessibilityLabel={t`Afficher la photo`}
            onPress={() => openHeaderPhoto(headerPhotoUrl)}
            style={[styles.headerPhotoTap, { height: headerHeight.expanded + insets.top }]}
          />
        ) : null}
        <TitleRow title={titleOf(property)} isVerified={isVerified(property)} />
        <Text style={[text(16, 'regular', AppColors.black), styles.location]}>
          <Text style={text(16, 'bold', AppColors.black)}>
            <Trans>Localisé a:</Trans>{' '}
          </Text>
          {locationText(property)}
        </Text>
        <InfoChips property={property} />

        <SectionHeading title={t`Information du vendeur`} />
        <View style={styles.sellerBox}>
          <Text style={text(16, 'regular', AppColors.black)}>{sellerText(property)}</Text>
        </View>

        <SectionHeading
          title={t`Beneficiaires`}
          action={{
            label: t`Ajouter`,
            testID: 'add-beneficiary',
            onPress: () => router.go('/succession'),
          }}
        />
        <BeneficiariesStrip
          shares={shares}
          onBeneficiaryPressed={(beneficiary) => router.push('/beneficiary-details', beneficiary)}
        />

        {/* Below the first screenful: on the web, drawn the frame after the tap's own. */}
        {isLowerPartShown ? (
          <>
            <PropertyLocationSection property={property} />

            <SectionHeading title={t`Photos du bien`} />
            <PhotoGrid photos={photos} />

            <SectionHeading title={t`Documents officiels`} />
            <DocumentsList documents={documents} onDocumentPressed={openDocument} />

            {typeof property.id === 'string' ? (
              <>
                <ExportDossierButton
                  path={propertyDossierAddress(property.id)}
                  title={propertyTitle(property)}
                  onExported={() => setDossiersExported((count) => count + 1)}
                />
                <VerificationCodes propertyId={property.id} readAgainOn={dossiersExported} />
              </>
            ) : null}

            <DeletionBlock isDeleting={deletion.isPending} onDeletePressed={_deleteProperty} />
          </>
        ) : null}
      </Animated.ScrollView>
      <DetailHeader
        scrollY={scrollY}
        topInset={insets.top}
        photoUrl={photos.length > 0 ? (headerPhotoUrl ?? null) : undefined}
        onBack={() => router.back()}
        onEdit={() => router.push('/edit-property', property)}
      />
    </View>
  );
}

/**
 * `headerPhotoTap` is absolute inside the scrolled content: it takes no room in the layout,
 * ignores the body's padding of 16 to reach both edges, and moves away with the page. Its height
 * is set where it is used, since it depends on the top inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16 },
  headerPhotoTap: { position: 'absolute', top: 0, left: 0, right: 0 },
  location: { marginTop: 12, marginBottom: 16 },
  sellerBox: { padding: 16, borderRadius: 12, backgroundColor: AppColors.veryLightGrey },
});

/**
 * Defined outside the component, so `RecordPage` gets the same `load` function at each render.
 */
const loadRecord = propertyById;

/** Its record handed over by the page that pushed it, or fetched by the id in its address. */
export function PropertyDetailScreen() {
  // `PropertyDetail` reads fields such as `property.id` without checking that there is a record,
  // so it has to stay inside `RecordPage`.
  return (
    <RecordPage load={loadRecord}>
      <PropertyDetail />
    </RecordPage>
  );
}
