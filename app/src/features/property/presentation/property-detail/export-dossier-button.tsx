/*
 * Offers the export of a property's dossier as a PDF and shows the exporter's status text under
 * the button. The path and file name are built from the record at each press, and
 * useExportDownload does the transfer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { text } from '@/core/theme/typography';
import { AppButton } from '@/shared/app-button';
import { useExportDownload } from '@/shared/export-download';
import { propertyTitle } from '@/shared/property-texts';
import type { JsonMap } from '@/core/network/json';

/** The property's printable dossier, for the notary: a PDF saved or shared. */
export function ExportDossierButton({ property }: { property: JsonMap }) {
  const exporter = useExportDownload("Le dossier n'a pas pu être exporté. Réessayez.");
  const id = property.id;
  // Without a text id there is no path to ask for, so nothing is drawn. The check comes after the
  // hook because hooks must run on every render.
  if (typeof id !== 'string') return null;
  // Characters that file systems refuse become underscores: a title "TF 9/A" gives "Dossier TF
  // 9_A.pdf". Encoding the id keeps it a single path segment.
  const onTap = () =>
    void exporter.start({
      path: `/dossier/property/${encodeURIComponent(id)}`,
      fileName: `Dossier ${propertyTitle(property).replace(/[\\/:*?"<>|]/g, '_')}.pdf`,
      contentType: 'application/pdf',
    });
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
