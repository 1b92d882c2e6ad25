import { StyleSheet, Text, View } from 'react-native';

import type { ServiceAddress } from '@/core/network/api-client';
import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';

import { useExportDownload } from './use-export-download';

export type ExportDossierButtonProps = {
  /** The service's path of this dossier: the owner's, or an heir's after a hand-over. */
  path: ServiceAddress;
  /** The property's title, for the saved file's name. */
  title: string;
  /** Told once the download has ended, well or not: a new dossier may have been made. */
  onExported?: () => void;
};

/** A property's printable dossier, for the notary: a PDF saved or shared. */
export function ExportDossierButton({ path, title, onExported }: ExportDossierButtonProps) {
  const exporter = useExportDownload("Le dossier n'a pas pu être exporté. Réessayez.");
  const onTap = () =>
    void exporter
      .start({
        path,
        fileName: `Dossier ${title.replace(/[\\/:*?"<>|]/g, '_')}.pdf`,
        contentType: 'application/pdf',
      })
      .then(onExported);
  return (
    <View style={styles.box}>
      <AppButton
        testID="export-dossier"
        text="Exporter le dossier"
        icon="document-text-outline"
        filled={false}
        onTap={onTap}
      />
      {exporter.text ? (
        <Text
          testID="export-dossier-progress"
          style={[text(14, 'regular', AppColors.grey), styles.status]}
        >
          {exporter.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24 },
  status: { marginTop: 8, textAlign: 'center' },
});
