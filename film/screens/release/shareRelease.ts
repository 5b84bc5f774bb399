import { Platform, Share } from 'react-native';

import type { ReleaseShare, ShareOutcome } from './shareRelease.types';

export type { ReleaseShare, ShareOutcome } from './shareRelease.types';

/** The platform's share sheet. iOS takes the address beside the text; Android takes one text. */
export async function shareRelease(share: ReleaseShare): Promise<ShareOutcome> {
  try {
    const content = Platform.OS === 'ios' ? { message: share.text, url: share.url } : { title: share.title, message: `${share.text}\n${share.url}` };
    const result = await Share.share(content, { subject: share.title, dialogTitle: share.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
