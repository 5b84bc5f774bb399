/** Fixed at build time: the registration name and the name the platform shows. */
export const appName = {
  name: 'kv-film-app',
  displayName: 'RU Zuved',
} as const;
