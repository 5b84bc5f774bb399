import { v4 as uuidv4 } from 'uuid';

import {
  addOfflineQueueAction,
  formatTranslation,
  OfflineQueueError,
  TarvaLog,
  type OfflineQueueHandler,
  type ShellRootState,
  type ShellThunkDispatch,
} from '../../shell';
import { NOTES_PATH, sampleRequest, SampleServerError } from './sampleApi';
import { getSampleState, SET_SAMPLE_NOTE_STATUS, type SampleState } from './sampleSlice';
import type { SampleTexts } from './sampleTranslations';

/** The name the sample module's note handler is registered under. */
export const SEND_NOTE_HANDLER = 'shellSample.sendNote';

/** How long the queue may go on trying to send a note, as the user chooses it. */
export const NOTE_EXPIRY_CHOICES = [
  { key: 'expiryNone', minutes: null },
  { key: 'expiryOneMinute', minutes: 1 },
  { key: 'expiryFiveMinutes', minutes: 5 },
  { key: 'expiryOneHour', minutes: 60 },
  { key: 'expiryOneDay', minutes: 24 * 60 },
] as const satisfies readonly { key: keyof SampleTexts['notes']; minutes: number | null }[];

export type NoteExpiryMinutes = (typeof NOTE_EXPIRY_CHOICES)[number]['minutes'];

/** What a queued note carries: its text (its id is the entry's group id). */
export interface NoteData {
  text: string;
}

const TITLE_LENGTH = 40;
const logger = new TarvaLog('ShellSampleNotes');

type SampleRootState = ShellRootState & { shellSample: SampleState };
type SampleThunk<R> = (dispatch: ShellThunkDispatch, getState: () => ShellRootState) => R;

const notesTexts = (getState: () => ShellRootState) => getSampleState(getState() as SampleRootState).texts.notes;

/** The note's first line, short enough for a row of the queue. */
export function noteTitle(text: string): string {
  const firstLine = text.trim().split('\n')[0].trim();
  return firstLine.length > TITLE_LENGTH ? `${firstLine.slice(0, TITLE_LENGTH - 1).trimEnd()}…` : firstLine;
}

/**
 * What a failed request means for the queue: a refusal by the server (4xx) is final, with the
 * server's reason for the user; a busy server (5xx), no answer at all, or a token the server no
 * longer takes (401, which a later log-in mends) may pass, so the note is tried again later.
 */
export function toOfflineQueueError(failure: unknown, texts: SampleTexts['notes']): OfflineQueueError {
  const message = failure instanceof Error ? failure.message : String(failure);
  if (failure instanceof SampleServerError) {
    if (failure.status === 401) return new OfflineQueueError(true, texts.notSignedIn, message);
    if (failure.status >= 400 && failure.status < 500) return new OfflineQueueError(false, failure.reason ?? texts.refused, message);
    return new OfflineQueueError(true, texts.serverBusy, message);
  }
  return new OfflineQueueError(true, texts.noAnswer, message);
}

function isNoteData(data: unknown): data is NoteData {
  return typeof data === 'object' && data !== null && typeof (data as { text?: unknown }).text === 'string';
}

/**
 * The note handler: `process` posts the note to the sample server under its id (the entry's group
 * id, so that a note delivered twice is kept once); `cancel` tells the server to forget it.
 */
export const sendNoteHandler: OfflineQueueHandler = {
  process:
    (data: unknown, groupId: string, requestId: string): SampleThunk<Promise<void>> =>
    async (_dispatch, getState) => {
      const texts = notesTexts(getState);
      if (!isNoteData(data)) throw new OfflineQueueError(false, texts.refused, 'the queued note has no text');
      try {
        await sampleRequest(getState(), 'POST', NOTES_PATH, { body: { noteId: groupId, requestId, text: data.text } });
      } catch (failure) {
        throw toOfflineQueueError(failure, texts);
      }
    },
  cancel:
    (_data: unknown, groupId: string): SampleThunk<Promise<void>> =>
    async (_dispatch, getState) => {
      await sampleRequest(getState(), 'DELETE', `${NOTES_PATH}/${encodeURIComponent(groupId)}`);
    },
};

/**
 * Hands a note to the offline queue, to be sent when the server answers, giving up after
 * `expiryMinutes` when the user chose a limit. Ends in the note's status in the sample slice.
 */
export const queueNote =
  (text: string, expiryMinutes: NoteExpiryMinutes): SampleThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const texts = notesTexts(getState);
    const noteId = uuidv4();
    const title = noteTitle(text);
    dispatch({ type: SET_SAMPLE_NOTE_STATUS, status: { noteId, state: 'queueing', title, reason: null } });
    try {
      await dispatch(
        addOfflineQueueAction({
          groupId: noteId,
          handlerName: SEND_NOTE_HANDLER,
          title,
          description: texts.queueDescription,
          data: { text: text.trim() } satisfies NoteData,
          expiry: expiryMinutes === null ? null : new Date(Date.now() + expiryMinutes * 60_000),
        }),
      );
      dispatch({ type: SET_SAMPLE_NOTE_STATUS, status: { noteId, state: 'queued', title, reason: null } });
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : String(failure);
      void logger.error(`note ${noteId} could not be queued: ${reason}`);
      dispatch({ type: SET_SAMPLE_NOTE_STATUS, status: { noteId, state: 'failed', title, reason: formatTranslation(texts.notQueued, reason) } });
    }
  };
