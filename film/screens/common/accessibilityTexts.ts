// Names that screen readers announce for picture-only controls; the film's text table has none.
export const accessibilityTexts = {
  openMenu: 'Open menu',
  openDatePicker: 'Choose a date',
  closeDatePicker: 'Close date picker',
  closeMenu: 'Close menu',
  productLogo: 'RU Zuved',
} as const;
