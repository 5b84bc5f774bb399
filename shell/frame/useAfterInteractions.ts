import { useEffect, useRef } from 'react';

import { runAfterInteractions } from '../../kit';

/** Runs the task once, after the screen's appearance animations; never after the screen is gone. */
export function useAfterInteractions(task: () => void): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    const handle = runAfterInteractions(() => latest.current());
    return () => handle.cancel();
  }, []);
}
