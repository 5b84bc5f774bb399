import type { UnknownAction } from '@reduxjs/toolkit';

import { sampleTranslations, type SampleTexts } from './sampleTranslations';

export const SAMPLE_SLICE_KEY = 'shellSample';
export const SET_SAMPLE_TRANSLATIONS = 'SHELL_SAMPLE_SET_TRANSLATIONS';
export const SET_SAMPLE_NOTICES = 'SHELL_SAMPLE_SET_NOTICES';
export const SET_SAMPLE_SESSION = 'SHELL_SAMPLE_SET_SESSION';

export interface SampleNotice {
  id: string;
  text: string;
}

export interface SampleState {
  texts: SampleTexts;
  notices: SampleNotice[];
  sessionStarted: boolean;
}

const initialState: SampleState = { texts: sampleTranslations, notices: [], sessionStarted: false };

export function sampleReducer(state: SampleState = initialState, action: UnknownAction): SampleState {
  switch (action.type) {
    case SET_SAMPLE_TRANSLATIONS:
      return { ...state, texts: action.texts as SampleTexts };
    case SET_SAMPLE_NOTICES:
      return { ...state, notices: action.notices as SampleNotice[] };
    case SET_SAMPLE_SESSION:
      return { ...state, sessionStarted: action.started as boolean };
    default:
      return state;
  }
}

export const getSampleState = (state: { [SAMPLE_SLICE_KEY]: SampleState }) => state[SAMPLE_SLICE_KEY];
