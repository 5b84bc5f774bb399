import type { UnknownAction } from '@reduxjs/toolkit';

import type { LocalisationsState } from './filmState';
import { filmTranslations } from './translations';

const initialLocalisationsState: LocalisationsState = { translations: filmTranslations };

/** The film texts are fixed at build time; no action changes them. */
export function localisationsReducer(state: LocalisationsState = initialLocalisationsState, _action: UnknownAction): LocalisationsState {
  return state;
}
