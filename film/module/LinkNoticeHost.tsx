/*
 * Listens for link notices while mounted and shows the latest one as a toast, until the toast
 * reports that it is hidden.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { NoticeToast, type Notice } from '../screens/common/NoticeToast';
import { subscribeLinkNotices } from './linkNotices';

export const TESTID_LINK_NOTICE = 'links.notice';

/** Shows the messages about addresses that could not be opened as they were. */
export function LinkNoticeHost() {
  const [notice, setNotice] = useState<Notice | null>(null);
  const count = useRef(0);
  useEffect(
    () =>
      subscribeLinkNotices((text) => {
        // The rising number gives a repeated message a new id, so it counts as a new notice even
        // when its text is the same.
        count.current += 1;
        setNotice({ id: count.current, text });
      }),
    [],
  );
  const onHidden = useCallback(() => setNotice(null), []);
  return <NoticeToast notice={notice} onHidden={onHidden} testID={TESTID_LINK_NOTICE} />;
}
