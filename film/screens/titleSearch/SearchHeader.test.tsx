/*
 * Checks how the search input gets focus on each platform. The phone form is tested through the
 * rendered header, the web form by calling its hook directly.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { SearchHeader, TESTID_SEARCH_INPUT } from './SearchHeader';

function renderHeader(autoFocus: boolean) {
  render(
    <SearchHeader value="" onChangeText={jest.fn()} placeholder="Enter a title" autoFocus={autoFocus} accessory={null} backLabel="Back" onBack={jest.fn()} />,
  );
  return screen.getByTestId(TESTID_SEARCH_INPUT);
}

describe('the search input as its screen opens', () => {
  it.each([true, false])('on a phone is focused natively when asked (%p)', (autoFocus) => {
    expect(renderHeader(autoFocus).props.autoFocus).toBe(autoFocus);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the web is focused by the screen once mounted, never by autoFocus (asked: %p)', (autoFocus, focusCalls) => {
    // Tests run as a phone; the web's form is taken by its own name.
    const { useFocusOnOpen } = jest.requireActual<typeof import('./focusOnOpen.web')>('./focusOnOpen.web');
    // A bare object with a focus spy is enough, since the hook touches nothing else on the input.
    // renderHook has run the effect by the time it returns, so the calls can be counted at once.
    const input = { current: { focus: jest.fn() } as unknown as TextInput };
    const { result } = renderHook(() => useFocusOnOpen(input, autoFocus));
    expect(result.current).toEqual({});
    expect(input.current.focus).toHaveBeenCalledTimes(focusCalls);
  });
});
