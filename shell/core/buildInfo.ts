/** "(unknown)" stands for any build identifier that was not recorded. */
export const UNKNOWN_BUILD_TEXT = '(unknown)';

export const orUnknown = (value: string | null | undefined): string => (value ? value : UNKNOWN_BUILD_TEXT);

const commit = process.env.EXPO_PUBLIC_GIT_COMMIT;

/** The shell's short commit, in parentheses, recorded when the bundle is built. */
export const GIT_STRING = commit ? `(${commit})` : '';
