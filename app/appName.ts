/** Fixed at build time: the registration name and the name the platform shows. */
export const appName = {
  name: 'kv-film-app',
  displayName: 'RU Zuved',
  /**
   * The first segment of every correlation id. Ids are split at dashes into four parts, so this is
   * the registration name without its dashes.
   */
  identifierName: 'kvfilmapp',
} as const;
