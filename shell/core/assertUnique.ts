/** The values that occur more than once, each listed once, in order of first occurrence. */
export function findDuplicates<T>(values: readonly T[]): T[] {
  const seen = new Set<T>();
  const duplicates = new Set<T>();
  for (const value of values) {
    if (seen.has(value)) duplicates.add(value);
    else seen.add(value);
  }
  return [...duplicates];
}

export function assertUnique<T>(values: readonly T[], messageBuilder?: (duplicates: T[]) => string): void {
  const duplicates = findDuplicates(values);
  if (duplicates.length === 0) return;
  throw new Error(messageBuilder ? messageBuilder(duplicates) : `Duplicate value(s) of { ${duplicates.join(',')} } found`);
}
