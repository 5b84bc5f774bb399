/*
 * Checks the version texts for well-formed, untidy and absent input.
 */
import { formatGitBranch, formatGitCommit } from './buildInfo';

describe('build info', () => {
  // "abc" fails for being shorter than seven digits and "not-a-commit" for its other characters.
  it.each([
    ['4f9c2e1d0b7a6c5e4f3a2b1c0d9e8f7a6b5c4d3e', '(4f9c2e1)'],
    ['4F9C2E1', '(4f9c2e1)'],
    [' 4f9c2e1\n', '(4f9c2e1)'],
    [undefined, '(unknown)'],
    ['', '(unknown)'],
    ['abc', '(unknown)'],
    ['not-a-commit', '(unknown)'],
  ])('commit %p reads %p', (commit, label) => {
    expect(formatGitCommit(commit)).toBe(label);
  });

  // Unlike a commit, a branch may be any text that is not blank.
  it.each([
    ['main', 'main'],
    ['  release/1.0 ', 'release/1.0'],
    [undefined, '(unknown)'],
    ['', '(unknown)'],
  ])('branch %p reads %p', (branch, label) => {
    expect(formatGitBranch(branch)).toBe(label);
  });
});
