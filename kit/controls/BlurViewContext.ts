import { createContext } from 'react';

import type { BlurViewHandle } from '../platform';

/** The view that kit blurs show through; null until the app's root view exists. */
export const BlurViewContext = createContext<BlurViewHandle | null>(null);
BlurViewContext.displayName = 'BlurViewContext';

export const BlurViewContextProvider = BlurViewContext.Provider;
export const BlurViewContextConsumer = BlurViewContext.Consumer;
