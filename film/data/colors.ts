/**
 * The film module's own palette: light text on a dark blue-grey ground with one bright blue accent.
 * Film screens take every colour from here, never from the kit's themes.
 */
export const colors = {
  background: {
    placeholderBackground: '#2B3542',
    primaryBackground: '#1B222B',
    secondaryBackground: '#232C37',
    tertiaryBackground: '#161C23',
    primarySeparator: '#33404F',
    secondarySeparator: '#2A3441',
    mediaSeparator: '#3B4959',
    modalOverlay: 'rgba(10, 14, 19, 0.85)',
    textInput: '#2E3946',
    clearButton: '#56657A',
    // The two date headers sit over scrolling rows, so they must be fully opaque.
    topDateHeader: '#28323E',
    darkDateHeader: '#202833',
    datePickerHighlight: '#263A52',
  },
  text: {
    highlightText: '#FFFFFF',
    contentText: '#E8EDF2',
    flavourText: '#B9C4D0',
    dateHeaderText: '#EEF2F6',
    detailText: '#8C9AAB',
    mediaLabelColor: '#F06CA8',
    textInput: '#F2F5F8',
    inactiveText: '#7D8B9C',
    linkText: '#4AA8FF',
  },
  buttons: {
    main: '#0B6BCB',
  },
  border: {
    date: '#3A4757',
  },
  loadingIndicator: {
    outer: '#1E90FF',
    middle: '#4AA8FF',
    inner: '#9DD0FF',
  },
  unknownColor: '#FF00FF',
} as const;

export type FilmColors = typeof colors;
