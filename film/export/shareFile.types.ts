export interface SharedFile {
  /** The file's name as the user sees it, with its extension. */
  fileName: string;
  mimeType: string;
  /** The type identifier iOS's share sheet goes by. */
  uti: string;
  contents: string;
  /** The share sheet's title, where the platform shows one. */
  dialogTitle: string;
}
