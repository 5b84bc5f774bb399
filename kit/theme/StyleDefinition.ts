import { LIGHT_THEME } from './themeNames';
import type { ThemeDefinition } from './StyleSheetModule';
import { isTemplateReference, resolveReference } from './template';

export type StyleSpec = Record<string, Record<string, unknown>>;
/** Sheet entries are plain style records; the platform accepts them wherever it takes a style. */
export type ResolvedSheet<S extends StyleSpec> = { [K in keyof S]: S[K] };

/**
 * Holds one created sheet. The returned record stays the same for the life of the program, so
 * controls that kept it read the new values; a theme switch gives each of its entries a new
 * object, because React Native sends a mounted view nothing for a style object it has already sent.
 */
export class StyleDefinition {
  private themeName: string;
  private readonly template: unknown;
  private spec: StyleSpec | null = null;
  private light: ThemeDefinition | null = null;
  private dark: ThemeDefinition | null = null;
  private sheet: Record<string, Record<string, unknown>> | null = null;

  constructor(themeName: string, templateDefinition: unknown) {
    this.themeName = themeName;
    this.template = templateDefinition;
  }

  create<S extends StyleSpec>(spec: S, lightDefinition: ThemeDefinition, darkDefinition: ThemeDefinition): ResolvedSheet<S> {
    this.spec = spec;
    this.light = lightDefinition;
    this.dark = darkDefinition;
    this.sheet = {};
    this.resolve();
    return this.sheet as ResolvedSheet<S>;
  }

  setTheme(themeName: string): void {
    this.themeName = themeName;
    this.resolve();
  }

  private resolve(): void {
    if (!this.spec || !this.sheet || !this.light || !this.dark) return;
    const definition = this.themeName === LIGHT_THEME ? this.light : this.dark;
    for (const name of Object.keys(this.spec)) {
      const style = this.spec[name];
      const entry: Record<string, unknown> = {};
      for (const property of Object.keys(style)) {
        const value = style[property];
        entry[property] = isTemplateReference(value) ? resolveReference(value, definition) : value;
      }
      this.sheet[name] = entry;
    }
  }
}
