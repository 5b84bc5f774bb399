/*
 * Joins version names into one sentence with the translations' own separators; a null, undefined
 * or empty list gives the TBC text.
 */
import type { FilmTranslations } from '../../data';

type CarouselTexts = Pick<FilmTranslations['release']['carousel'], 'availableIn' | 'commaSpacing' | 'AND' | 'TBC'>;

/** "Available in 2D, 3D and IMAX"; "TBC" when no version is known. */
export function formatVersionsSentence(versions: readonly string[] | null | undefined, texts: CarouselTexts): string {
  const list = versions ?? [];
  if (list.length === 0) return texts.TBC;
  if (list.length === 1) return texts.availableIn + list[0];
  // Empty for two versions; for 2D, 3D and IMAX it holds only 3D.
  const middle = list.slice(1, -1).map((version) => texts.commaSpacing + version).join('');
  return texts.availableIn + list[0] + middle + texts.AND + list[list.length - 1];
}
