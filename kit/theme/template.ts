import type { ThemeDefinition } from './StyleSheetModule';

export const TEMPLATE_PREFIX = '$';

/** Same shape as the definition, every leaf replaced by "$" + its dotted path. */
export type TemplateOf<T> = { [K in keyof T]: T[K] extends string | number ? string : TemplateOf<T[K]> };

export function buildTemplateDefinition<T extends ThemeDefinition>(definition: T, prefix: string = TEMPLATE_PREFIX): TemplateOf<T> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(definition)) {
    const value = definition[key];
    result[key] =
      value !== null && typeof value === 'object'
        ? buildTemplateDefinition(value as ThemeDefinition, `${prefix}${key}.`)
        : `${prefix}${key}`;
  }
  return result as TemplateOf<T>;
}

export function isTemplateReference(value: unknown): value is string {
  return typeof value === 'string' && value.length > 1 && value.startsWith(TEMPLATE_PREFIX);
}

/** The value at a reference's path, or undefined when the definition has no such leaf. */
export function resolveReference(reference: string, definition: ThemeDefinition): unknown {
  let node: unknown = definition;
  for (const key of reference.slice(TEMPLATE_PREFIX.length).split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[key];
  }
  return node;
}
