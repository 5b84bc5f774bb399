/** What sharing a release hands on. */
export interface ReleaseShare {
  title: string;
  /** The release's title, date and territory in one line. */
  text: string;
  url: string;
}

/** How a share ended: handed to a share sheet, copied (the web without one), left by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
