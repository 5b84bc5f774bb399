import { TarvaLog } from '../logging/TarvaLog';

export type TranslationArgument = string | number | boolean | null | undefined;

const logger = new TarvaLog('Localisation');
const PLACEHOLDER = /%(\d+)/g;

function checkTemplate(template: string, argumentCount: number): void {
  const indexes = [...template.matchAll(PLACEHOLDER)].map((match) => Number(match[1]));
  const count = indexes.length;
  const highest = indexes.length ? Math.max(...indexes) : 0;
  if (count !== highest) {
    void logger.warn(`Translation string ${template} has max argument index of ${highest} but only ${count} arguments`);
  }
  if (argumentCount !== highest) {
    void logger.warn(`Translation string ${template} expected ${highest} arguments but only ${argumentCount} were supplied`);
  }
}

/** Fills "%1", "%2" … with the arguments; only the first occurrence of each is replaced. */
export function formatTranslation(template: string, ...args: TranslationArgument[]): string {
  if (__DEV__) checkTemplate(template, args.length);
  // Searched only in the template's own text: an argument that holds "%2" (a name typed by a
  // user) is put in as it is, never filled in by a later argument.
  const pieces: { text: string; fromTemplate: boolean }[] = [{ text: template, fromTemplate: true }];
  args.forEach((argument, index) => {
    const placeholder = `%${index + 1}`;
    const at = pieces.findIndex((piece) => piece.fromTemplate && piece.text.includes(placeholder));
    if (at < 0) return;
    const { text } = pieces[at];
    const start = text.indexOf(placeholder);
    pieces.splice(
      at,
      1,
      { text: text.slice(0, start), fromTemplate: true },
      { text: String(argument), fromTemplate: false },
      { text: text.slice(start + placeholder.length), fromTemplate: true },
    );
  });
  return pieces.map((piece) => piece.text).join('');
}

export interface QuantityTranslation {
  one: string;
  other: string;
}

/** Chooses `one` for exactly the number 1, `other` for anything else; the quantity is not an argument. */
export function formatQuantityTranslation(entry: QuantityTranslation, quantity: unknown, ...args: TranslationArgument[]): string {
  return formatTranslation(quantity === 1 ? entry.one : entry.other, ...args);
}
