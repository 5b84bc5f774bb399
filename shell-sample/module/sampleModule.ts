import type { ShellModule, ShellRootState } from '../../shell';
import { setUxShellTranslations, uxShellTranslations } from '../../shell';
import { HomeScreen } from './HomeScreen';
import { sampleRequest, NOTICES_PATH, SESSION_END_PATH, SESSION_START_PATH } from './sampleApi';
import { SAMPLE_SLICE_KEY, SET_SAMPLE_NOTICES, SET_SAMPLE_SESSION, SET_SAMPLE_TRANSLATIONS, sampleReducer, type SampleNotice } from './sampleSlice';
import { SAMPLE_TRANSLATIONS_NAME, sampleTranslations, type SampleTexts } from './sampleTranslations';

export const SAMPLE_MODULE_NAME = 'ShellSampleModule';
export const SAMPLE_HOME_ROUTE = 'sample.home';

type Dispatch = (action: unknown) => unknown;

/** The sample module: its texts, a greeting screen, and the shell's session hooks, each talking to the sample server. */
export const sampleModule: ShellModule = {
  name: SAMPLE_MODULE_NAME,
  reducerMap: { [SAMPLE_SLICE_KEY]: sampleReducer },
  navigation: { [SAMPLE_HOME_ROUTE]: HomeScreen },
  gitString: '',
  gitBranch: '',
  // The shell's own table in the user's language too, so the shell's texts follow the user.
  moduleTranslations: { uxShell: uxShellTranslations, [SAMPLE_TRANSLATIONS_NAME]: sampleTranslations },
  moduleTranslationsAction: (translations) => (dispatch: Dispatch) => {
    const combined = translations as { uxShell: unknown; [SAMPLE_TRANSLATIONS_NAME]: SampleTexts };
    dispatch(setUxShellTranslations({ uxShell: combined.uxShell as never }));
    dispatch({ type: SET_SAMPLE_TRANSLATIONS, texts: combined[SAMPLE_TRANSLATIONS_NAME] });
  },
  loadPostLogin: async (dispatch, getState) => {
    const notices = (await sampleRequest(getState() as ShellRootState, 'GET', NOTICES_PATH)) as SampleNotice[];
    dispatch({ type: SET_SAMPLE_NOTICES, notices: Array.isArray(notices) ? notices : [] });
  },
  startUserSession: async (dispatch, getState, _userNumber, _pin, userAccessToken) => {
    // The shell hands over the new user's token before it stores the log-in, so it is sent as given.
    await sampleRequest(getState() as ShellRootState, 'POST', SESSION_START_PATH, userAccessToken);
    dispatch({ type: SET_SAMPLE_SESSION, started: true });
  },
  endUserSession: async (dispatch, getState) => {
    await sampleRequest(getState() as ShellRootState, 'POST', SESSION_END_PATH);
    dispatch({ type: SET_SAMPLE_SESSION, started: false });
  },
};
