import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedFile } from './shareFile.types';

export type { SharedFile } from './shareFile.types';

/**
 * On phones: writes the file into the app's cache and opens the share sheet with it, from which
 * the user adds it to a calendar, saves it or sends it on. Rejects when the device cannot share.
 */
export async function shareFile({ fileName, mimeType, uti, contents, dialogTitle }: SharedFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('This device cannot share files.');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(contents);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
}
