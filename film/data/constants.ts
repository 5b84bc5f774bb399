export { MID_MONTH, PREV_MONTH_LIMIT } from './territories';

export const EMPTY_STRING = '';
export const SPACE = ' ';
/** Key of the last used territory in the module's persistent store. */
export const TERRITORY_PERSISTENCE_KEY = 'LAST_USED_TERRITORY';
export const NETWORK = { TIMEOUT_MS: 8000 } as const;
export const NAV_PARAMS = { START_OF_NAV_STACK: 'startOfStack', URL: 'url' } as const;
/** Every schedule request asks for at least this many releases. */
export const MINIMUM_RELEASES = 20;

export const HEADER_HEIGHT = 50;
export const HEADER_TOUCHABLE_HEIGHT = 50;
export const HEADER_TOUCHABLE_WIDTH = 50;
export const BACK_ARROW_WIDTH = 18;
export const BACK_ARROW_HEIGHT = 21;
export const CROSS_WIDTH = 18;
export const CROSS_HEIGHT = 18;
