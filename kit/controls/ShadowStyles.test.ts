import type { Platform } from 'react-native';

import { lightThemeDefinition } from '../theme';

type Sheet = typeof import('./ShadowStyles').ShadowStyles;

// The branch is taken when the sheet is created, so each platform needs a fresh load.
function loadShadowStyles(os: typeof Platform.OS): Sheet {
  let sheet: Sheet | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy loads only through require */
    require('react-native').Platform.OS = os;
    sheet = require('./ShadowStyles').ShadowStyles;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return sheet!;
}

const { shadows } = lightThemeDefinition;

describe('ShadowStyles', () => {
  it('draws notifications with the stronger opacity, stacked above everything', () => {
    expect(loadShadowStyles('ios').notification).toEqual({
      backgroundColor: shadows.background,
      shadowColor: shadows.shadow,
      shadowOpacity: 0.72,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 5,
      zIndex: 1200,
    });
  });

  it('on Android sets only the background and an elevation', () => {
    const sheet = loadShadowStyles('android');
    expect(sheet.footer).toEqual({ backgroundColor: shadows.background, elevation: 10 });
    expect(sheet.none).toEqual({ backgroundColor: shadows.background });
  });
});
