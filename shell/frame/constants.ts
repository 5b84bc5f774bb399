/** Height of every shell header and side of its square header buttons. */
export const NAVIGATION_HEADER_HEIGHT = 48;
