import { getGenerateCorrelationId, getUserLanguage } from '../authentication/selectors';
import { dispatchModuleTranslationAction, loadPostLoginForModule } from '../authentication/tokenActions';
import type { ShellModule } from '../core/ShellModule';
import type { AppThunk } from '../core/storeTypes';
import { combineTranslations, type TranslationSet } from '../localisation/combineTranslations';
import { getServerTranslations } from '../localisation/getServerTranslations';
import { getBaseEndpoint, getTarvaCloudHeaders } from '../network/settingsSelectors';
import { TarvaLog } from '../logging/TarvaLog';
import { getShellDevSettings, textOverride } from './devSettings';

const logger = new TarvaLog('PostLoginLoading');

/** The table names of all modules' translations, each once, first seen first. */
export function moduleTranslationTables(modules: readonly ShellModule[]): string[] {
  return [...new Set(modules.flatMap((module) => Object.keys(module.moduleTranslations ?? {})))];
}

/**
 * Every module's post-login work and texts, at the same time. Resolves once the module loads and
 * the text requests have finished; the texts are handed to the modules as they are combined.
 */
export const initModulesForUser =
  (modules: readonly ShellModule[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    // A token without the language claim gives a blank tag, which would ask for no language at all.
    const language = textOverride(getShellDevSettings().userLanguage) ?? textOverride(getUserLanguage(state)?.trim()) ?? 'en';
    const baseEndpoint = getBaseEndpoint(state) ?? '';
    const cloudHeaders = getTarvaCloudHeaders(state);
    const generateCorrelationId = getGenerateCorrelationId(state);

    const loads = Promise.all(modules.map((module) => dispatch(loadPostLoginForModule(module))));
    const texts = Promise.all(
      moduleTranslationTables(modules).map((table) => getServerTranslations(baseEndpoint, language, table, cloudHeaders, generateCorrelationId)),
    ).then((answers) => {
      const merged = Object.assign({}, ...answers) as Record<string, unknown>;
      for (const module of modules) {
        if (!module.moduleTranslations || !module.moduleTranslationsAction) continue;
        try {
          const combined = combineTranslations(module.moduleTranslations as TranslationSet, merged);
          dispatch(dispatchModuleTranslationAction(module.moduleTranslationsAction, combined));
        } catch (failure) {
          // Texts never fail a log-in: the module keeps its defaults.
          void logger.warn(`${module.name} could not take its translations: ${failure instanceof Error ? failure.message : String(failure)}`);
        }
      }
    });
    await Promise.all([loads, texts]);
  };
