import type { ReleaseShare, ShareOutcome } from './shareRelease.types';

export type { ReleaseShare, ShareOutcome } from './shareRelease.types';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet (Web Share) where it has one; otherwise, or where the browser refuses
 * it, the text and the address go to the clipboard.
 */
export async function shareRelease(share: ReleaseShare, browser: ShareNavigator = navigator): Promise<ShareOutcome> {
  const data = { title: share.title, text: share.text, url: share.url };
  if (typeof browser.share === 'function' && (typeof browser.canShare !== 'function' || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture, a policy): the clipboard still serves.
    }
  }
  if (typeof browser.clipboard?.writeText !== 'function') return 'failed';
  try {
    await browser.clipboard.writeText(`${share.text}\n${share.url}`);
    return 'copied';
  } catch {
    return 'failed';
  }
}
