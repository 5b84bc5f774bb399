import { StyleSheet, type StyleProp } from 'react-native';

import { StyleSheetManager } from './StyleSheetManager';
import type { StyleSpec } from './StyleDefinition';
import type { StyleSheetModule, ThemeDefinition } from './StyleSheetModule';
import { lightThemeDefinition, darkThemeDefinition, type KitThemeDefinition } from './kitThemeDefinitions';

// The platform dropped its own record form; the same values as a plain record, for merging.
const absoluteFillObject = { position: 'absolute' as const, left: 0, right: 0, top: 0, bottom: 0 };

export const KIT_THEME_MODULE_NAME = 'ux-components';

/** Class-level facade over one package's theme module; the kit's and the shell's share this shape. */
export function createThemedStyleSheet<T extends ThemeDefinition>(module: StyleSheetModule<T>) {
  return class ThemedStyleSheet {
    // Typed like the platform's own create, so style literals keep their literal types.
    static create<S extends StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>>(spec: S & StyleSheet.NamedStyles<any>): S {
      return module.createStyleSheet(spec as unknown as StyleSpec) as unknown as S;
    }
    static flatten<S>(style: StyleProp<S>) {
      return StyleSheet.flatten(style);
    }
    static get themeDefinition() {
      return module.getTemplateDefinition();
    }
    static get theme(): T {
      return module.getCurrentTheme();
    }
    static get hairlineWidth() {
      return StyleSheet.hairlineWidth;
    }
    static get absoluteFill() {
      return StyleSheet.absoluteFill;
    }
    static get absoluteFillObject() {
      return absoluteFillObject;
    }
  };
}

export const kitStyleSheetModule = StyleSheetManager.create<KitThemeDefinition>(
  KIT_THEME_MODULE_NAME,
  lightThemeDefinition,
  darkThemeDefinition,
);

export const KitStyleSheet = createThemedStyleSheet(kitStyleSheetModule);
