/*
 * Renders TarvaText and reads the props that reach the drawn text element, so each expectation
 * covers the merged result and not the list of styles passed in. The theme and `Platform.OS` are
 * state shared by the tests here, so a test that changes either one has to put it back.
 */
import { Platform, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { DARK_THEME, KitStyleSheet, LIGHT_THEME, StyleSheetManager } from '../theme';
import { TarvaText } from './TarvaText';

/**
 * Flattening lets later styles win over earlier ones, as they do when drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TarvaText', () => {
  // The last two rows reach the regular face by different routes: `undefined` takes the default
  // weight "medium", while "heavy" falls to the default case of the font lookup.
  it.each([
    ['bold', 'InterUI-SemiBold'],
    ['light', 'InterUI-Regular'],
    ['medium', 'InterUI-Regular'],
    ['heavy', 'InterUI-Regular'],
    [undefined, 'InterUI-Regular'],
  ])('weight %s draws in %s, over a caller font family', (weight, fontFamily) => {
    render(
      <TarvaText weight={weight} style={{ fontFamily: 'Courier' }}>
        Title
      </TarvaText>,
    );
    expect(styleOf('Title').fontFamily).toBe(fontFamily);
  });

  it('takes the theme text colour unless the caller gives one', () => {
    render(
      <>
        <TarvaText>Plain</TarvaText>
        <TarvaText style={[{ color: '#123456' }]}>Coloured</TarvaText>
      </>,
    );
    expect(styleOf('Plain').color).toBe(KitStyleSheet.theme.textShared.todoTextColor);
    expect(styleOf('Coloured').color).toBe('#123456');
  });

  it('follows a theme switch with its default colour', () => {
    const lightColour = KitStyleSheet.theme.textShared.todoTextColor;
    try {
      render(<TarvaText>Plain</TarvaText>);
      // The switch happens outside React, so the text is rendered again before its colour is read.
      StyleSheetManager.setTheme(DARK_THEME);
      screen.rerender(<TarvaText>Plain</TarvaText>);
      expect(styleOf('Plain').color).toBe(KitStyleSheet.theme.textShared.todoTextColor);
      // Without this check a switch that changed nothing would pass, as both sides above would
      // still hold the light colour.
      expect(styleOf('Plain').color).not.toBe(lightColour);
    } finally {
      StyleSheetManager.setTheme(LIGHT_THEME);
    }
  });

  it.each([
    [undefined, false],
    [false, false],
    ['yes', false],
    [1, false],
    [true, true],
  ])('allowFontScaling %p scales: %p', (allowFontScaling, scales) => {
    // The cast lets "yes" and 1 past the type checker; both are truthy, yet only a strict `true`
    // turns scaling on.
    render(<TarvaText allowFontScaling={allowFontScaling as boolean}>Scaled</TarvaText>);
    expect(screen.getByText('Scaled').props.allowFontScaling).toBe(scales);
  });

  describe('ellipsizeMode "clip"', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    it.each([
      ['android', undefined],
      ['ios', 'clip'],
    ] as const)('on %s becomes %p', (platform, mode) => {
      Platform.OS = platform;
      render(<TarvaText ellipsizeMode="clip">Clipped</TarvaText>);
      expect(screen.getByText('Clipped').props.ellipsizeMode).toBe(mode);
    });
  });
});
