import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DARK_THEME, darkThemeDefinition, LIGHT_THEME, StyleSheetManager } from '../theme';
import { TarvaCheckBox } from './TarvaCheckBox';

type Props = Record<string, unknown>;
type AttributeConfig = Record<string, true | { process?: (value: unknown) => unknown }>;

// React Native's own comparison of a mounted view's old and new props: only what it returns
// reaches the native view, and it skips a style object it has already sent.
const { diff } = jest.requireActual<{ diff(previous: Props, next: Props, attributes: Props): Props | null }>(
  'react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactNativeAttributePayload',
);
const styleAttributes = jest.requireActual<{ default: AttributeConfig }>('react-native/Libraries/Components/View/ReactNativeStyleAttributes').default;

/** A style value as the renderer hands it to the native side. */
function sentValue(property: string, value: unknown): unknown {
  const attribute = styleAttributes[property];
  return typeof attribute === 'object' && attribute.process ? attribute.process(value) : value;
}

afterEach(() => StyleSheetManager.setTheme(LIGHT_THEME));

describe('a mounted TarvaCheckBox after a theme switch', () => {
  it.each([
    ['title colour', false, darkThemeDefinition.checkBox.text],
    ['disabled title colour', true, darkThemeDefinition.checkBox.textDisabled],
  ])('sends the new %s to the native view at its next render', (_what, disabled, darkColour) => {
    const checkBox = () => <TarvaCheckBox title="Australia" disabled={disabled} />;
    render(checkBox());
    const before = screen.getByText('Australia').props as Props;

    StyleSheetManager.setTheme(DARK_THEME);
    screen.rerender(checkBox());
    const after = screen.getByText('Australia').props as Props;

    expect(StyleSheet.flatten(after.style as never)).toMatchObject({ color: darkColour });
    expect(diff(before, after, { style: styleAttributes })).toMatchObject({ color: sentValue('color', darkColour) });
  });
});
