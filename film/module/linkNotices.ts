import { formatTranslation } from '../../shell';
import { filmTranslations } from '../data';
import type { LinkProblem } from './links';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();
// A notice posted before anything shows notices waits for the first to come.
let pending: string | null = null;

/** Outside text as it goes into a message: one short line. */
function shown(value: string): string {
  const line = value.replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ').trim();
  return line.length > 24 ? `${line.slice(0, 23)}…` : line;
}

/** The message for what was wrong with an address. */
export function linkNoticeText(problem: LinkProblem, texts = filmTranslations.links): string {
  switch (problem.kind) {
    case 'unknownTerritory':
      return formatTranslation(texts.unknownTerritory, shown(problem.value));
    case 'badDay':
      return formatTranslation(texts.badDay, shown(problem.value));
    case 'unknownRelease':
      return texts.unknownRelease;
    case 'unknownAddress':
      return texts.unknownAddress;
  }
}

/** Shows the message for an address's problem over whatever screen is in front. */
export function postLinkNotice(problem: LinkProblem): void {
  const text = linkNoticeText(problem);
  if (listeners.size === 0) {
    pending = text;
    return;
  }
  for (const listener of listeners) listener(text);
}

export function subscribeLinkNotices(listener: Listener): () => void {
  listeners.add(listener);
  if (pending !== null) {
    const text = pending;
    pending = null;
    listener(text);
  }
  return () => {
    listeners.delete(listener);
  };
}

const handled = new Set<string>();

/**
 * True the first time an opening of an address is seen. A screen that goes back to a state it had
 * (browser history does) finds the same opening again, and does not act on it twice.
 */
export function takeLink(linkId: string): boolean {
  if (handled.has(linkId)) return false;
  handled.add(linkId);
  return true;
}
