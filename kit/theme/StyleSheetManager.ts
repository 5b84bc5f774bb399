/*
 * Keeps the registered theme modules and the current theme name, and passes a switch on to every
 * module, which re-resolves its own sheets. StyleSheetModule imports this class back, which works
 * because both use each other inside methods, not while loading.
 */
import { StyleSheetModule, type ThemeDefinition } from './StyleSheetModule';
import { LIGHT_THEME } from './themeNames';

export { LIGHT_THEME, DARK_THEME } from './themeNames';
export type ThemeName = string;

/** Process-wide registry: one theme module per package, and the theme they all resolve against. */
export class StyleSheetManager {
  static _modules = new Map<string, StyleSheetModule<ThemeDefinition>>();
  static _currentTheme: ThemeName = LIGHT_THEME;

  static create<T extends ThemeDefinition>(name: string, lightThemeDefinition: T, darkThemeDefinition: T): StyleSheetModule<T> {
    // Checked before anything is built, so a refused name leaves the earlier module and its sheets
    // in place.
    if (StyleSheetManager._modules.has(name)) {
      throw new Error(`module ${name} already exists`);
    }
    const module = new StyleSheetModule<T>(lightThemeDefinition, darkThemeDefinition);
    StyleSheetManager._modules.set(name, module as unknown as StyleSheetModule<ThemeDefinition>);
    return module;
  }

  static setTheme(name: ThemeName): void {
    StyleSheetManager._currentTheme = name;
    for (const module of StyleSheetManager._modules.values()) {
      module.setTheme(name);
    }
  }

  static getTheme(): ThemeName {
    return StyleSheetManager._currentTheme;
  }
}
