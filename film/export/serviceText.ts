/**
 * A text from the service made fit for a file: line breaks of every kind become "\n", and other
 * control characters (which neither iCalendar nor a spreadsheet cell may hold, and which could end
 * a line in a calendar file) are dropped. Tabs stay.
 */
export function serviceText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(/\r\n?|[\u2028\u2029\u0085]/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
}

/** A file name from a title: no path separators, reserved or control characters; never empty. */
export function fileNameOf(title: string, extension: string, fallback = 'release'): string {
  const base = serviceText(title)
    .replace(/[\n\t]/g, ' ')
    .replace(/[/\\:*?"<>|]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 80)
    .trim();
  return `${base || fallback}.${extension}`;
}
