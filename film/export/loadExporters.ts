export type Exporters = typeof import('./exporters');

/** Loads the export code on first use. */
export function loadExporters(): Promise<Exporters> {
  return import('./exporters');
}
