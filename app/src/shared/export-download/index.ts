export { ExportDossierButton, type ExportDossierButtonProps } from './export-dossier-button';
export { useExportDownload, type ExportFile } from './use-export-download';
