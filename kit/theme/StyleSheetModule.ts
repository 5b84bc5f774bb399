/*
 * Ties a pair of themes to the sheets that use them. Callers write sheets with references from the
 * template; createStyleSheet resolves them against the current theme, and setTheme resolves them
 * all again later.
 */
import { StyleDefinition, type StyleSpec, type ResolvedSheet } from './StyleDefinition';
import { buildTemplateDefinition, type TemplateOf } from './template';
import { StyleSheetManager } from './StyleSheetManager';
import { LIGHT_THEME } from './themeNames';

export type ThemeLeaf = string | number;
export interface ThemeDefinition {
  [group: string]: ThemeLeaf | ThemeDefinition;
}

/** One package's themes, the template derived from the light one, and every sheet created through it. */
export class StyleSheetModule<T extends ThemeDefinition> {
  readonly _lightTheme: T;
  readonly _darkTheme: T;
  readonly _templateDefinition: TemplateOf<T>;
  /**
   * Grows with each sheet and is never trimmed here, so create sheets once, not on every render.
   */
  readonly _styleDefinitions: StyleDefinition[] = [];

  constructor(lightThemeDefinition: T, darkThemeDefinition: T) {
    this._lightTheme = lightThemeDefinition;
    this._darkTheme = darkThemeDefinition;
    this._templateDefinition = buildTemplateDefinition(lightThemeDefinition);
  }

  getTemplateDefinition(): TemplateOf<T> {
    return this._templateDefinition;
  }

  getCurrentTheme(): T {
    // Any name other than the light one yields the dark theme, the same rule StyleDefinition
    // follows.
    return StyleSheetManager.getTheme() === LIGHT_THEME ? this._lightTheme : this._darkTheme;
  }

  createStyleSheet<S extends StyleSpec>(spec: S): ResolvedSheet<S> {
    // Starts from the theme in force now, so a sheet created after a switch to dark is dark at
    // once.
    const definition = new StyleDefinition(StyleSheetManager.getTheme(), this._templateDefinition);
    this._styleDefinitions.push(definition);
    return definition.create(spec, this._lightTheme, this._darkTheme);
  }

  setTheme(name: string): void {
    for (const definition of this._styleDefinitions) {
      definition.setTheme(name);
    }
  }

  setLightThemeOverrides(): never {
    throw new Error('not implemented');
  }

  setDarkThemeOverrides(): never {
    throw new Error('not implemented');
  }
}
