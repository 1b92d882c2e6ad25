/*
 * Shows one property from an opened vault, found by the owner and property ids in the address. The
 * load hook supplies the state: loading, a failure, or the record with a flag that says whether
 * its shares may be contested. A dispute sent from the sheet comes back as a new record through
 * `onChanged`, which is the hook's `replace`, so the body is redrawn from it. The property's
 * documents and the death certificates look alike in the lists but are opened by different
 * functions.
 */
import { t } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiError } from '@/core/network/api-error';
import { failureText } from '@/core/network/failure-text';
import { openedFileAddress } from '@/core/offline/file-cache';
import { showTransientMessage } from '@/core/platform/transient-message';
import { openUrl } from '@/core/platform/url-opener';
import type { AttachmentEntry, ReceivedProperty } from '@/core/records';
import { appRouter, useAddressQuery } from '@/core/router';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppBar } from '@/shared/app-bar';
import { AppButton } from '@/shared/app-button';
import { ExportDossierButton } from '@/shared/export-download';
import {
  DocumentsList,
  InfoChips,
  PhotoGrid,
  PropertyLocationSection,
  SectionHeading,
  TitleRow,
  documentsOf,
  fileUrlOf,
  isVerified,
  locationText,
  photosOf,
  titleOf,
} from '@/features/property';

import { receivedDocumentUrl, receivedDossierAddress } from '../../data/handover-queries';
import { shownDate } from '../shown-date';
import { HeirShares } from './heir-shares';
import { openDisputeSheet } from './dispute-sheet';
import { ownDisputeText, shareStatusText } from './share-status-text';
import { useReceivedProperty } from './use-received-property';

/**
 * Decides both the text and the button of a failure: a 404 gets its own sentence and no retry. Any
 * other error, including one that isn't an `ApiError` or carries no response, is shown with its
 * reason and can be tried again.
 */
const isNotFound = (error: unknown) =>
  error instanceof ApiError && error.response?.statusCode === 404;

// Asked for at the tap, so that the address is fresh and the opening is in the journal; the copy
// kept then opens only when the service cannot be reached.
async function openDocument(ownerId: string, propertyId: string, document: AttachmentEntry) {
  const fileUrl = fileUrlOf(document);
  try {
    // Thrown only to reach the catch below, so a document without a url ends in the same message
    // as a failed opening. The words of this error aren't shown.
    if (fileUrl === undefined) throw new Error('no address');
    // The request to the service is handed over as a callback, along with the url from the record;
    // `openedFileAddress` decides when to run it and which address comes back.
    const url = await openedFileAddress(fileUrl, () =>
      receivedDocumentUrl(ownerId, propertyId, fileUrl),
    );
    // True ends the function here. False falls through to the message, just as a throw does by way
    // of the catch.
    if (await openUrl(url)) return;
  } catch {
    // Said below, as for a document the platform cannot open.
  }
  showTransientMessage(t`Impossible d'ouvrir le document`);
}

/** The report, the opening and the death certificate, which the heir may open. */
function DeathSection({ record }: { record: ReceivedProperty }) {
  const { t } = useLingui();
  const { death } = record;
  // Must stay below `useLingui`: hooks have to run in the same order on each render, whether or
  // not the record holds a death.
  if (!death) return null;
  // Without a report date the section gives long inactivity as the cause of the opening. The
  // opening date is a sentence of its own, added after a space only when there is one to show.
  const reported = shownDate(death.reportedAt);
  const opened = shownDate(death.openedAt);
  // Recast as attachments so that `DocumentsList` can draw them. A press hands the same object to
  // `openCertificate`, which reads the url back with `fileUrlOf`.
  const certificates: AttachmentEntry[] = death.certificates.map((file) => ({
    type: 'DOCUMENT',
    fileUrl: file.url,
    fileName: file.name,
  }));
  return (
    <View testID="death-record">
      <SectionHeading title={t`Décès et ouverture`} />
      <Text style={text(15, 'regular', AppColors.black)}>
        {reported ? t`Décès signalé le ${reported}.` : t`Ouverture après une longue inactivité.`}
        {opened ? ` ${t`Succession ouverte le ${opened}.`}` : ''}
      </Text>
      {certificates.length > 0 ? (
        <DocumentsList
          documents={certificates}
          onDocumentPressed={(document) => void openCertificate(document)}
        />
      ) : null}
    </View>
  );
}

/**
 * Opens the url held in the record, without asking the service for another as `openDocument` does.
 * The url is tested first, so `openUrl` isn't called without one; a missing url and a false answer
 * end in the same message.
 */
async function openCertificate(document: AttachmentEntry) {
  const url = fileUrlOf(document);
  if (url !== undefined && (await openUrl(url))) return;
  showTransientMessage(t`Impossible d'ouvrir le document`);
}

type BodyProps = {
  record: ReceivedProperty;
  /**
   * Taken from the hook's `canDispute`. When false the button isn't drawn, which leaves this
   * screen no way to open the dispute sheet.
   */
  isDisputable: boolean;
  ownerId: string;
  propertyId: string;
  onChanged: (record: ReceivedProperty) => void;
};

/**
 * The two ids come from the address, not from the record, and the dispute, the documents and the
 * dossier export all use the same pair. `record` is the sole source of what is drawn, so replacing
 * it refreshes the shares, the status and the user's own dispute together.
 */
function ReceivedPropertyBody({ record, isDisputable, ownerId, propertyId, onChanged }: BodyProps) {
  const { t } = useLingui();
  const { property } = record;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <TitleRow title={titleOf(property)} isVerified={isVerified(property)} />
      <Text style={[text(16, 'regular', AppColors.black), styles.location]}>
        <Text style={text(16, 'bold', AppColors.black)}>
          <Trans>Localisé a: </Trans>
        </Text>
        {locationText(property)}
      </Text>
      <InfoChips property={property} />

      <SectionHeading title={t`Parts des bénéficiaires`} />
      <HeirShares record={record} />
      <Text testID="share-status" style={[text(15, 'semiBold', AppColors.black), styles.status]}>
        {shareStatusText(record)}
      </Text>
      {ownDisputeText(record) ? (
        <Text
          testID="own-dispute"
          style={[text(14, 'medium', AppColors.outlineGrey), styles.status]}
        >
          {ownDisputeText(record)}
        </Text>
      ) : null}
      {isDisputable ? (
        <AppButton
          testID="dispute-shares"
          text={t`Contester les parts`}
          filled={false}
          onTap={() => openDisputeSheet({ ownerId, propertyId }, onChanged)}
        />
      ) : null}

      <DeathSection record={record} />

      <PropertyLocationSection property={property} />

      <SectionHeading title={t`Photos du bien`} />
      <PhotoGrid photos={photosOf(property)} />

      <SectionHeading title={t`Documents officiels`} />
      <DocumentsList
        documents={documentsOf(property)}
        onDocumentPressed={(document) => void openDocument(ownerId, propertyId, document)}
      />

      <ExportDossierButton
        path={receivedDossierAddress(ownerId, propertyId)}
        title={titleOf(property)}
      />
    </ScrollView>
  );
}

/** A property received from an opened vault, read-only, fetched by the ids in its address. */
export function ReceivedPropertyScreen() {
  const { owner, id } = useAddressQuery<'/received-property'>();
  // Either id may be absent from the address, and the hook takes them as they come. The `owner!`
  // and `id!` further down rest on a rule the hook has to keep: a record is loaded only when both
  // ids were given.
  const { load, retry, replace } = useReceivedProperty(owner, id);
  const { t } = useLingui();
  // Worked out ahead of the JSX so that the message has a placeholder named `reason`. It goes
  // unused for a 404, which has its own sentence.
  const reason = load.status === 'error' ? failureText(load.error) : '';
  return (
    <View testID="received-property-screen" style={styles.screen}>
      <AppBar title={t`Bien reçu`} onBack={() => appRouter().back()} />
      {load.status === 'loading' ? (
        <ActivityIndicator style={styles.centre} color={AppColors.primaryGreen} />
      ) : load.status === 'error' ? (
        <View style={styles.failure}>
          <Text style={[text(16, 'regular', AppColors.black), styles.centred]}>
            {isNotFound(load.error) ? (
              <Trans>Ce bien est introuvable.</Trans>
            ) : (
              <Trans>Erreur : {reason}</Trans>
            )}
          </Text>
          {isNotFound(load.error) ? null : <AppButton text={t`Réessayer`} onTap={retry} />}
        </View>
      ) : (
        <ReceivedPropertyBody
          record={load.value}
          isDisputable={load.canDispute}
          ownerId={owner!}
          propertyId={id!}
          onChanged={replace}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, paddingBottom: 40 },
  location: { marginTop: 12, marginBottom: 16 },
  status: { marginVertical: 12 },
  centre: { marginTop: 48 },
  failure: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
});
