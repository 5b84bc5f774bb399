import Papa from 'papaparse';

import { serviceText } from './serviceText';

export const CSV_MIME_TYPE = 'text/csv';

/**
 * A cell that a spreadsheet would run as a formula: one beginning with "=", "+", "-" or "@" (also
 * after spaces, and their full-width forms), or with a tab or a line break. The library puts an
 * apostrophe in front, which spreadsheets take as "text follows" and do not show.
 */
const FORMULA_START = /^(?:[\s]*[=+\-@\uFF1D\uFF0B\uFF0D\uFF20]|[\t\r\n])/;

export type CsvCell = string | number;

/** Written at the start of the file, never shown: made from its code so no font is asked to hold it. */
const BYTE_ORDER_MARK = String.fromCharCode(0xfeff);

/** A CSV file (RFC 4180: quoted where needed, CRLF line ends) with a byte order mark, which spreadsheets need to read UTF-8. */
export function buildCsv(header: readonly string[], rows: readonly (readonly CsvCell[])[]): string {
  const clean = (cell: CsvCell) => (typeof cell === 'number' ? cell : serviceText(cell));
  const text = Papa.unparse(
    { fields: header.map(serviceText), data: rows.map((row) => row.map(clean)) },
    { escapeFormulae: FORMULA_START, newline: '\r\n', quotes: false },
  );
  return `${BYTE_ORDER_MARK}${text}\r\n`;
}
