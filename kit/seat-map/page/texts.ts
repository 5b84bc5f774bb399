import type { SeatMapTranslations } from '../protocol';

/** The page's texts in English; a caller's `translations` replace any of them by key. */
export const DEFAULT_SEAT_MAP_TEXTS = {
  /** The language of the texts, as a BCP 47 tag, so that screen readers speak them rightly. */
  language: 'en',
  seatMapName: 'Seat map',
  screen: 'Screen',
  row: 'Row %1',
  seat: 'seat %1',
  seatKindStandard: 'standard seat',
  seatKindWheelchair: 'wheelchair space',
  seatKindCompanion: 'companion seat',
  seatKindPremium: 'premium seat',
  seatKindSofa: 'sofa for two',
  seatStatusAvailable: 'available',
  seatStatusSold: 'sold',
  seatStatusReserved: 'reserved',
  seatStatusSelected: 'selected',
  seatStatusBlocked: 'blocked',
  legend: 'Legend',
  selectedNone: 'No seats selected',
  selectedOne: '1 seat selected',
  selectedMany: '%1 seats selected',
  seatSelected: '%1 selected.',
  seatUnselected: '%1 no longer selected.',
  seatNotSelectable: '%1 is %2 and cannot be selected.',
  keyboardHelp: 'Arrow keys move between seats; Enter or Space selects.',
  unexpectedError: 'An unexpected error occurred.',
};

export type SeatMapTexts = typeof DEFAULT_SEAT_MAP_TEXTS;

/** The defaults with every text entry of `translations` that names a known key laid over them. */
export function readTexts(translations: SeatMapTranslations | undefined): SeatMapTexts {
  const texts = { ...DEFAULT_SEAT_MAP_TEXTS };
  if (!translations) return texts;
  for (const key of Object.keys(DEFAULT_SEAT_MAP_TEXTS) as (keyof SeatMapTexts)[]) {
    const value = translations[key];
    if (typeof value === 'string' && value !== '') texts[key] = value;
  }
  return texts;
}

/** Fills "%1", "%2" … with the arguments in order. */
export function formatText(template: string, ...args: (string | number)[]): string {
  return template.replace(/%(\d+)/g, (whole, digits: string) => {
    const value = args[Number(digits) - 1];
    return value === undefined ? whole : String(value);
  });
}
