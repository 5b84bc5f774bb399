import { InteractionManager } from 'react-native';

import type { Cancellable } from './afterInteractions';

export type { Cancellable };

// The web's interaction manager still tracks running animations, so waiting on it keeps
// fades out of screen transitions.
export function runAfterInteractions(task: () => void): Cancellable {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
