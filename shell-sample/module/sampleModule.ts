import type { ShellModule, ShellRootState } from '../../shell';
import { setUxShellTranslations, uxShellTranslations } from '../../shell';
import { SEND_NOTE_HANDLER, sendNoteHandler } from './noteActions';
import { SampleNavigator } from './SampleNavigator';
import { NOTICES_PATH, sampleRequest, SESSION_END_PATH, SESSION_START_PATH, unlessOffline } from './sampleApi';
import { SAMPLE_SLICE_KEY, SET_SAMPLE_NOTICES, SET_SAMPLE_SESSION, SET_SAMPLE_TRANSLATIONS, sampleReducer, type SampleNotice } from './sampleSlice';
import { SAMPLE_TRANSLATIONS_NAME, sampleTranslations, type SampleTexts } from './sampleTranslations';

export const SAMPLE_MODULE_NAME = 'ShellSampleModule';
export const SAMPLE_HOME_ROUTE = 'sample.home';

type Dispatch = (action: unknown) => unknown;

/**
 * The sample module: its texts, a greeting screen, a note screen whose notes travel through the
 * shell's offline queue, and the shell's session hooks, each talking to the sample server.
 */
export const sampleModule: ShellModule = {
  name: SAMPLE_MODULE_NAME,
  reducerMap: { [SAMPLE_SLICE_KEY]: sampleReducer },
  navigation: { [SAMPLE_HOME_ROUTE]: SampleNavigator },
  gitString: '',
  gitBranch: '',
  offlineActionHandlers: { [SEND_NOTE_HANDLER]: sendNoteHandler },
  // The shell's own table in the user's language too, so the shell's texts follow the user.
  moduleTranslations: { uxShell: uxShellTranslations, [SAMPLE_TRANSLATIONS_NAME]: sampleTranslations },
  moduleTranslationsAction: (translations) => (dispatch: Dispatch) => {
    const combined = translations as { uxShell: unknown; [SAMPLE_TRANSLATIONS_NAME]: SampleTexts };
    dispatch(setUxShellTranslations({ uxShell: combined.uxShell as never }));
    dispatch({ type: SET_SAMPLE_TRANSLATIONS, texts: combined[SAMPLE_TRANSLATIONS_NAME] });
  },
  // Each hook works offline too (a user logged in offline has no server to ask), but a refusal by
  // the server fails it, so the shell's failure screens can be tried.
  loadPostLogin: async (dispatch, getState) => {
    const notices = await unlessOffline(() => sampleRequest(getState() as ShellRootState, 'GET', NOTICES_PATH), []);
    dispatch({ type: SET_SAMPLE_NOTICES, notices: Array.isArray(notices) ? (notices as SampleNotice[]) : [] });
  },
  startUserSession: async (dispatch, getState, _userNumber, _pin, userAccessToken) => {
    // The shell hands over the new user's token before it stores the log-in, so it is sent as given.
    await unlessOffline(() => sampleRequest(getState() as ShellRootState, 'POST', SESSION_START_PATH, { token: userAccessToken }), null);
    dispatch({ type: SET_SAMPLE_SESSION, started: true });
  },
  endUserSession: async (dispatch, getState) => {
    await unlessOffline(() => sampleRequest(getState() as ShellRootState, 'POST', SESSION_END_PATH), null);
    dispatch({ type: SET_SAMPLE_SESSION, started: false });
  },
};
