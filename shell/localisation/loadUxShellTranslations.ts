/*
 * Thunk that fetches the shell's text table, overlays it on the English defaults and stores the
 * result. Address, cloud headers and correlation id generator all come from one state snapshot
 * taken at the start.
 */
import { getGenerateCorrelationId } from '../authentication/selectors';
import { setUxShellTranslations } from '../core/actions';
import type { AppThunk } from '../core/storeTypes';
import { getBaseEndpoint, getTarvaCloudHeaders } from '../network/settingsSelectors';
import { getShellDevSettings, textOverride } from '../startup/devSettings';
import { combineTranslations } from './combineTranslations';
import { getServerTranslations } from './getServerTranslations';
import { UXSHELL_TRANSLATIONS_NAME, uxShellTranslations, type ShellTranslationSet } from './uxShellTranslations';

export const NO_BASE_ENDPOINT_MESSAGE = '_loadUxShellTranslations: No base endpoint';

/** Loads the shell's own texts (in English, or the development override) and puts them in the store. */
export const loadUxShellTranslations = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  const baseEndpoint = getBaseEndpoint(state);
  // Thrown inside an async function, so callers see a rejected promise, and nothing is dispatched.
  if (!baseEndpoint) throw new Error(NO_BASE_ENDPOINT_MESSAGE);
  const language = textOverride(getShellDevSettings().systemLanguage) ?? 'en';
  const answer = await getServerTranslations(baseEndpoint, language, UXSHELL_TRANSLATIONS_NAME, getTarvaCloudHeaders(state), getGenerateCorrelationId(state));
  // The defaults are wrapped under the same table name that keys the answer, as the overlay
  // matches tables by name. The cast holds because the result keeps exactly the defaults' shape.
  const combined = combineTranslations({ [UXSHELL_TRANSLATIONS_NAME]: uxShellTranslations }, answer) as ShellTranslationSet;
  dispatch(setUxShellTranslations(combined));
};
