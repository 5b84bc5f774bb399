/** The kit's colours. The two "todo" entries stand for colours without a design yet. */
export function createPalette(developmentBuild: boolean) {
  return {
    white: '#FFF',
    black: '#000',
    textGrey: '#2E2E2E',
    lightTextGrey: '#E1E1E1',
    // Dark enough for small text on white (contrast above 4.5).
    midGrey: '#6E6E6E',
    disabledGrey: '#B5B5B5',
    darkDisabledGrey: '#5C5C5C',
    faintGrey: '#F2F2F2',
    darkSurface: '#1E1E1E',
    darkerSurface: '#121212',
    accent: '#0A6ED1',
    darkAccent: '#5AA9F0',
    shadow: '#000',
    // Conspicuous in development builds so undesigned surfaces are noticed.
    todoLight: developmentBuild ? '#FF69B4' : '#FFF',
    todoDark: developmentBuild ? '#FF55A3' : '#000',
  };
}

export type Palette = ReturnType<typeof createPalette>;
