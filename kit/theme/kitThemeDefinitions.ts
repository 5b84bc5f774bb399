/*
 * Builds the kit's light and dark themes from one palette, grouped by control. The light theme
 * sets the shape: the dark one is typed after it, and the exported type is derived from it. The
 * pair used by the running app is made once, when the module loads.
 */
import { createPalette } from './palette';

/**
 * The build flag is a parameter, so both variants can be made side by side whatever build is
 * running.
 */
export function createKitThemeDefinitions(developmentBuild: boolean) {
  const palette = createPalette(developmentBuild);

  // Made once and placed in both themes, so a change here shows in light and dark alike.
  const dialog = {
    background: '#00000080',
    contentBackground: palette.white,
    border: 'rgba(0,0,0,0.08)',
    mainTitleText: palette.textGrey,
    secondaryTitleText: palette.midGrey,
    buttonText: palette.accent,
    moreIconTint: palette.textGrey,
  };

  const light = {
    materialDesignTextInput: { input: palette.textGrey, label: palette.midGrey, underline: palette.accent },
    checkBox: {
      text: palette.textGrey,
      textDisabled: palette.disabledGrey,
      box: palette.accent,
      boxDisabled: palette.disabledGrey,
      icon: palette.white,
      iconDisabled: palette.faintGrey,
      containerBackground: palette.white,
    },
    textInput: {
      text: palette.textGrey,
      placeholderText: palette.midGrey,
      placeholderTextDisabled: palette.disabledGrey,
      backgroundEnabled: palette.white,
      backgroundDisabled: palette.faintGrey,
    },
    textInputWithIcon: { iconTint: palette.midGrey, crossIconTint: palette.midGrey },
    textShared: { todoTextColor: developmentBuild ? palette.todoDark : palette.textGrey },
    handsLoadingIndicator: { progressBar: palette.accent },
    dialog,
    seatMap: { background: palette.white, loading: palette.accent, errorText: palette.textGrey },
    shadows: { opacity: 0.48, buttonOpacity: 0.72, shadow: palette.shadow, background: palette.todoLight },
    button: { background: palette.todoLight, disabledBackground: palette.disabledGrey },
    modal: { background: developmentBuild ? palette.todoLight : palette.white },
  };

  // The annotation makes the compiler demand the same groups and keys as in light. A key missing
  // here would leave its template reference without a value once the theme is dark.
  const dark: typeof light = {
    materialDesignTextInput: { input: palette.lightTextGrey, label: palette.disabledGrey, underline: palette.darkAccent },
    checkBox: {
      text: palette.lightTextGrey,
      textDisabled: palette.darkDisabledGrey,
      box: palette.darkAccent,
      boxDisabled: palette.darkDisabledGrey,
      icon: palette.darkerSurface,
      iconDisabled: palette.darkSurface,
      containerBackground: palette.darkerSurface,
    },
    textInput: {
      text: palette.lightTextGrey,
      placeholderText: palette.disabledGrey,
      placeholderTextDisabled: palette.darkDisabledGrey,
      backgroundEnabled: palette.darkSurface,
      backgroundDisabled: palette.darkerSurface,
    },
    textInputWithIcon: { iconTint: palette.disabledGrey, crossIconTint: palette.disabledGrey },
    textShared: { todoTextColor: developmentBuild ? palette.todoLight : palette.lightTextGrey },
    handsLoadingIndicator: { progressBar: palette.darkAccent },
    // Dialogs have no dark design; the dark theme shares the light group itself.
    dialog,
    seatMap: { background: palette.darkerSurface, loading: palette.darkAccent, errorText: palette.lightTextGrey },
    shadows: { opacity: 0.18, buttonOpacity: 0.36, shadow: palette.shadow, background: palette.todoDark },
    button: { background: palette.todoDark, disabledBackground: palette.darkDisabledGrey },
    modal: { background: developmentBuild ? palette.todoDark : palette.black },
  };

  return { lightThemeDefinition: light, darkThemeDefinition: dark };
}

/**
 * Derived from the function's result, so a new key in light reaches the type without a second
 * edit.
 */
export type KitThemeDefinition = ReturnType<typeof createKitThemeDefinitions>['lightThemeDefinition'];

/**
 * __DEV__ is React Native's global build flag. It is read once here, so these two objects keep
 * their values while the app runs.
 */
export const { lightThemeDefinition, darkThemeDefinition } = createKitThemeDefinitions(__DEV__);
