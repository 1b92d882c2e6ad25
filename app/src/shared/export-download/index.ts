export { useExportDownload, type ExportFile } from './use-export-download';
