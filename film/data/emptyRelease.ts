import type { ReleaseSummary } from './types';

/**
 * Stands in for a week without releases. Consumers recognise it by identity, never by its fields,
 * so there is exactly one and it cannot be changed.
 */
export const emptyRelease: ReleaseSummary = Object.freeze({
  releaseYear: 0,
  releaseId: '',
  title: '',
  distributorName: '',
  distributorId: '',
  isMajorDistributor: false,
  rating: '',
  runningTime: 0,
  isFirstReleaseOfTheDay: false,
});
