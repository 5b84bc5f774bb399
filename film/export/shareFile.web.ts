import type { SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

const REVOKE_AFTER_MS = 60_000;

/**
 * On the web: the browser downloads the file, and a calendar or spreadsheet opens it from there.
 * The address of the file's contents is given back once the download has been handed over.
 */
export async function shareFile({ fileName, mimeType, contents }: SharedFile): Promise<void> {
  const address = URL.createObjectURL(new Blob([contents], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Not at once: the download reads the contents after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
  }
}
