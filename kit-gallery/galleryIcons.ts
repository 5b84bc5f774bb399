/*
 * Builds small SVG pictures as data addresses, so that the specimens need no image files.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The markup has to be encoded because a bare "#" in a colour would start the address's fragment
 * and cut the picture off; "#000" becomes "%23000". Width and height are given because an image
 * from an address has no size of its own in React Native.
 */
const svg = (body: string): ImageSourcePropType => ({
  uri: `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`,
  width: 24,
  height: 24,
});

/** Icons for the gallery's specimens; the kit tints them. */
export const searchIcon = svg('<circle cx="10" cy="10" r="6.5" fill="none" stroke="#000" stroke-width="2.4"/><path d="M15 15l6 6" stroke="#000" stroke-width="2.4" stroke-linecap="round"/>');
export const lockIcon = svg('<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" fill="none" stroke="#000" stroke-width="2.2"/>');
export const calendarIcon = svg('<rect x="3.5" y="5" width="17" height="15" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M3.5 10h17M8 3v4M16 3v4" stroke="#fff" stroke-width="2" stroke-linecap="round"/>');
