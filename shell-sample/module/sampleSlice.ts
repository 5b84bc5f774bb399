/*
 * Holds the sample module's part of the Redux state: its texts, the notices, whether a session was
 * started, and the last note's status. Each setter action replaces one field whole and leaves the
 * others as they were. Payloads are cast, not checked, so whoever dispatches must send the field
 * the reducer reads.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { sampleTranslations, type SampleTexts } from './sampleTranslations';

export const SAMPLE_SLICE_KEY = 'shellSample';
export const SET_SAMPLE_TRANSLATIONS = 'SHELL_SAMPLE_SET_TRANSLATIONS';
export const SET_SAMPLE_NOTICES = 'SHELL_SAMPLE_SET_NOTICES';
export const SET_SAMPLE_SESSION = 'SHELL_SAMPLE_SET_SESSION';
export const SET_SAMPLE_NOTE_STATUS = 'SHELL_SAMPLE_SET_NOTE_STATUS';

export interface SampleNotice {
  id: string;
  text: string;
}

/** The last note the user handed to the queue: being stored, stored for sending, or not stored. */
export interface SampleNoteStatus {
  noteId: string;
  state: 'queueing' | 'queued' | 'failed';
  title: string;
  reason: string | null;
}

export interface SampleState {
  texts: SampleTexts;
  notices: SampleNotice[];
  sessionStarted: boolean;
  lastNote: SampleNoteStatus | null;
}

/**
 * The English defaults stand in until a translations action arrives, so readers of `texts` never
 * meet an undefined section.
 */
const initialState: SampleState = { texts: sampleTranslations, notices: [], sessionStarted: false, lastNote: null };

export function sampleReducer(state: SampleState = initialState, action: UnknownAction): SampleState {
  switch (action.type) {
    case SET_SAMPLE_TRANSLATIONS:
      return { ...state, texts: action.texts as SampleTexts };
    case SET_SAMPLE_NOTICES:
      return { ...state, notices: action.notices as SampleNotice[] };
    case SET_SAMPLE_SESSION:
      return { ...state, sessionStarted: action.started as boolean };
    case SET_SAMPLE_NOTE_STATUS:
      return { ...state, lastNote: action.status as SampleNoteStatus };
    default:
      // Returning the same object for foreign actions lets subscribers that compare by reference
      // see no change.
      return state;
  }
}

export const getSampleState = (state: { [SAMPLE_SLICE_KEY]: SampleState }) => state[SAMPLE_SLICE_KEY];
