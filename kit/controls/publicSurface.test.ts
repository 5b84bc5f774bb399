/*
 * Guards the names that users of the kit import from its index, along with a few constant values
 * they may rely on.
 */
import * as kit from '..';

/**
 * Widened to a plain record so that names can be looked up as strings; a missing export then fails
 * its own row instead of the type check.
 */
const surface: Record<string, unknown> = { ...kit };

describe('the kit surface', () => {
  it.each([
    'TarvaButton',
    'TarvaDialog',
    'TarvaFloatingActionButton',
    'TarvaMaterialDesignTextInput',
    'TarvaText',
    'TarvaCheckBox',
    'TarvaTextInput',
    'TarvaTextInputWithIcon',
    'TarvaToast',
    'TarvaRefreshControl',
    'TarvaKeyboardAvoidingView',
    'TarvaSafeAreaView',
    'TarvaHandsLoadingIndicator',
    'TarvaModal',
    'StyleSheetManager',
    'StyleSheetModule',
    'ShadowStyles',
    'isiOS',
    'isAndroid',
    'BlurViewContextProvider',
    'BlurViewContextConsumer',
  ])('exports %s', (name) => {
    expect(surface[name]).toBeDefined();
  });

  it('exports both version texts', () => {
    expect(kit.UX_COMPONENTS_GIT_BRANCH).toEqual(expect.any(String));
    // Accepts both results of the commit formatter, so the test passes whether or not a commit was
    // recorded.
    expect(kit.UX_COMPONENTS_GIT_STRING).toMatch(/^\((unknown|[0-9a-f]{7})\)$/);
  });

  it('carries the modal constants on the class', () => {
    expect(kit.TarvaModal.animations).toEqual({ none: 'none', slide: 'slide', fade: 'fade', slideFade: 'slide-fade' });
    expect(kit.TarvaModal.blurTypes).toEqual({ light: 'light', dark: 'dark' });
    expect(kit.TarvaModal.orientations.portraitUpsideDown).toBe('portrait-upside-down');
  });
});
