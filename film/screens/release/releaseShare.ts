/*
 * Builds the title, text and address for sharing a release, leaving out the facts that are
 * unknown.
 */
import dayjs from 'dayjs';

import type { FilmTranslations, ReleaseDetails, Territory } from '../../data';
import type { ReleaseShare } from './shareRelease.types';

/** What sharing a release says: "A Circus in Lisbon – Thu 04 Mar 2027, New Zealand", with its address. */
export function releaseShareFor(
  details: ReleaseDetails,
  releaseDate: Date | string | number | null | undefined,
  territory: Territory | null,
  url: string,
  titles: FilmTranslations['documentTitles'],
): ReleaseShare {
  // A blank title counts as missing; any other is kept untrimmed.
  const title = typeof details.title === 'string' && details.title.trim() !== '' ? details.title : titles.release;
  const day = releaseDate === null || releaseDate === undefined || releaseDate === '' ? null : dayjs(releaseDate);
  // An invalid date is dropped like an absent one, so a territory alone gives "Title – Great
  // Britain" and no facts give just the title.
  const facts = [day?.isValid() ? day.format('ddd DD MMM YYYY') : null, territory ? titles.territoryNames[territory] : null].filter(
    (fact): fact is string => fact !== null,
  );
  return { title, text: facts.length > 0 ? `${title} – ${facts.join(', ')}` : title, url };
}
