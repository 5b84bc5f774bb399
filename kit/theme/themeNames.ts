/**
 * Two distinct string constants, each holding its own name as value.
 */
export const LIGHT_THEME = 'LIGHT_THEME';
export const DARK_THEME = 'DARK_THEME';
