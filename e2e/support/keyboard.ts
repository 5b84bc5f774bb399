import type { Page } from 'playwright-core';

import { byTestId } from './film';

export interface FocusStop {
  /** The focused element's test id, else its accessible label, else its tag. */
  name: string;
  /** On screen, not covered by anything else at its centre, and not hidden from assistive technology. */
  visible: boolean;
  /** Test ids of the focused element's ancestors (itself included), innermost first. */
  within: string[];
}

/** Where the keyboard focus is now, and whether a sighted user could see it there. */
export function focusStop(page: Page): Promise<FocusStop> {
  // No async function and no helpers here: this runs in the page as it is written.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: 'body', visible: false, within: [] };
    const within: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    const onScreen = rect.width > 0 && rect.height > 0 && x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
    const top = onScreen ? document.elementFromPoint(x, y) : null;
    const uncovered = top !== null && (top === element || element.contains(top));
    const hidden = element.closest('[aria-hidden="true"], [inert]') !== null;
    const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName.toLowerCase();
    return { name, visible: onScreen && uncovered && !hidden, within };
  });
}

/** Presses Tab (Shift+Tab when `backwards`) `count` times and returns each stop. */
export async function tabStops(page: Page, count: number, backwards = false): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    stops.push(await focusStop(page));
  }
  return stops;
}

/** Focuses the element with the test id and presses `key` on it, as a keyboard user would. */
export async function pressOn(page: Page, testId: string, key = 'Enter'): Promise<void> {
  await byTestId(page, testId).focus();
  await page.keyboard.press(key);
}
