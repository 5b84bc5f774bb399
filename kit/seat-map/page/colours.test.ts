/*
 * Reads the page's style sheet as plain text and checks its colours in both appearances, without
 * rendering anything. One suite holds pairs of palette variables to minimum contrast ratios; the
 * other requires the hex colours written into the status rules to come from that same palette.
 * Both find a rule by searching for its literal text, so they depend on the style sheet's spacing
 * and line breaks as well as its values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const css = readFileSync(path.join(__dirname, 'seatMap.css'), 'utf8');

/** The custom properties of the first rule whose selector is exactly `selector`. */
function variables(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  if (start === -1) throw new Error(`no rule for ${selector}`);
  const body = css.slice(start, css.indexOf('}', start));
  // Only six-digit hex values are collected. A variable written any other way is left out, and a
  // pair that uses it then fails on an undefined colour.
  return Object.fromEntries([...body.matchAll(/--([\w-]+):\s*(#[0-9a-f]{6})/gi)].map(([, name, value]) => [name, value]));
}

function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    // Undoes the sRGB curve before weighting, so #000000 gives 0 and #ffffff gives 1.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorting makes the argument order irrelevant: black and white give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Text needs 4.5:1; seat outlines, fills and the marks on them 3:1 (WCAG 1.4.3 and 1.4.11).
const PAIRS: [string, string, number][] = [
  ['text', 'bg', 4.5],
  ['muted', 'bg', 4.5],
  ['available-line', 'bg', 3],
  ['available-icon', 'available-fill', 3],
  ['selected-fill', 'bg', 3],
  ['selected-mark', 'selected-fill', 3],
  ['sold-fill', 'bg', 3],
  ['sold-mark', 'sold-fill', 3],
  ['reserved-line', 'bg', 3],
  ['reserved-line', 'reserved-fill', 3],
  ['blocked-fill', 'bg', 3],
  ['blocked-mark', 'blocked-fill', 3],
  ['screen', 'bg', 3],
  ['focus', 'bg', 3],
];

describe.each([
  ['light', ':root'],
  ['dark', ":root[data-appearance='dark']"],
])('the seat-map page in its %s colours', (_, selector) => {
  const colours = variables(selector);
  it.each(PAIRS)('draws %s on %s at %p:1 or more', (front, back, least) => {
    expect(contrast(colours[front], colours[back])).toBeGreaterThanOrEqual(least);
  });
});

describe('the marks of the statuses', () => {
  // Written out per appearance for speed, they must stay the colours the variables name.
  it.each([
    ['light', ':root', (status: string) => `\n.s-${status} {`],
    ['dark', ":root[data-appearance='dark']", (status: string) => `\n:root[data-appearance='dark'] .s-${status} {`],
  ])('use the %s palette', (_, selector, rule) => {
    const palette = new Set(Object.values(variables(selector)).map((value) => value.toLowerCase()));
    for (const status of ['selected', 'sold', 'reserved', 'blocked']) {
      // The leading newline in the rule text keeps the light search from matching inside a dark
      // rule, where the class follows another selector on its line.
      const start = css.indexOf(rule(status));
      expect(start).toBeGreaterThan(-1);
      // Inside url(...) a # is written as %23, so it is turned back for the hex search to see
      // those colours too.
      const body = css.slice(start, css.indexOf('}', start)).replace(/url\([^)]*\)/g, (address) => address.replace(/%23/g, '#'));
      const literals = [...body.matchAll(/#[0-9a-f]{6}/gi)].map(([hex]) => hex.toLowerCase());
      // Without this, a rule with no hex colours would pass the palette check emptily.
      expect(literals.length).toBeGreaterThan(0);
      expect(literals.filter((hex) => !palette.has(hex))).toEqual([]);
    }
  });
});
