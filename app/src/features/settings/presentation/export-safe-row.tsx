/*
 * Shows the settings row that downloads the whole safe as one ZIP. A press hands the shared
 * download hook the address, the content type and a file name that carries the UTC day as year,
 * month and day. While the hook has a text, it stands in for the row's usual subtitle.
 */
import MaterialIcons from '@/core/theme/icons/material-icons';

import { AppColors } from '@/core/theme/colors';
import { useExportDownload } from '@/shared/export-download';

import { safeExportAddress } from '../data/safe-export';
import { SettingsRow } from './settings-row';

/** Everything in the safe at once: each property's dossier and originals, in one ZIP. */
export function ExportSafeRow() {
  const exporter = useExportDownload("Le coffre n'a pas pu être exporté. Réessayez.");
  return (
    <SettingsRow
      testID="settings-export-safe"
      leading={<MaterialIcons name="archive" size={30} color={AppColors.primaryGreen} />}
      title="Exporter mon coffre"
      subtitle={exporter.text ?? 'Dossiers, documents et photos dans un fichier ZIP'}
      hasChevron
      onPress={() =>
        void exporter.start({
          path: safeExportAddress(),
          fileName: `Coffre Kivora ${new Date().toISOString().slice(0, 10)}.zip`,
          contentType: 'application/zip',
        })
      }
    />
  );
}
