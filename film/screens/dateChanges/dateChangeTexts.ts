import dayjs from 'dayjs';

import { formatTranslation } from '../../../shell';
import { dateOfDayNumber, type FilmTranslations, type ReleaseDateChange } from '../../data';

export type DateChangeTexts = FilmTranslations['dateChanges'];

export const isMovedLater = (change: ReleaseDateChange) => change.toDay > change.fromDay;

/** "Moved from 14 Jan": the mark on a row. */
export function movedFromText(change: ReleaseDateChange, texts: DateChangeTexts): string {
  return formatTranslation(texts.movedFrom, dayjs(dateOfDayNumber(change.fromDay)).format('D MMM'));
}

/** "moved later, from Thu 14 Jan 2027": the mark as a screen reader says it, direction in words. */
export function movedLabel(change: ReleaseDateChange, texts: DateChangeTexts): string {
  const from = dayjs(dateOfDayNumber(change.fromDay)).format('ddd D MMM YYYY');
  return formatTranslation(isMovedLater(change) ? texts.movedLater : texts.movedEarlier, from);
}

/** "Release date moved from Thu 14 Jan 2027", in the details' own date form. */
export function detailsMovedText(change: ReleaseDateChange, texts: DateChangeTexts): string {
  return formatTranslation(texts.detailsMovedFrom, dayjs(dateOfDayNumber(change.fromDay)).format('ddd DD MMM YYYY'));
}
