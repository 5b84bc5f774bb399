export const UNKNOWN_BUILD_VALUE = '(unknown)';

/** "(abc1234)" from a recorded commit hash, "(unknown)" when none was recorded. */
export function formatGitCommit(commit: string | undefined): string {
  const trimmed = commit?.trim() ?? '';
  return /^[0-9a-f]{7,40}$/i.test(trimmed) ? `(${trimmed.slice(0, 7).toLowerCase()})` : UNKNOWN_BUILD_VALUE;
}

export function formatGitBranch(branch: string | undefined): string {
  const trimmed = branch?.trim() ?? '';
  return trimmed === '' ? UNKNOWN_BUILD_VALUE : trimmed;
}

// Written as literal process.env reads so the bundler inlines the values recorded by the build script.
export const UX_COMPONENTS_GIT_STRING = formatGitCommit(process.env.EXPO_PUBLIC_GIT_COMMIT);
export const UX_COMPONENTS_GIT_BRANCH = formatGitBranch(process.env.EXPO_PUBLIC_GIT_BRANCH);
