// Calendar and CSV files of releases; the code that makes them loads on first use.
export { loadExporters, type Exporters } from './loadExporters';
export type { ExportContext } from './releaseExports';
export { useExportContext } from './useExportContext';
export { ExportMenu, TESTID_EXPORT_MENU_BUTTON } from './ExportMenu';
