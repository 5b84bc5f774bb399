/**
 * When the page painted its splash picture (the page notes it), on the clock of
 * `performance.now()`. It counts for the first splash only: a later start (the error screen's
 * retry) shows its splash anew.
 */
export function splashShownAt(): number | undefined {
  const page = globalThis as { __splashShownAt?: unknown };
  const noted = page.__splashShownAt;
  delete page.__splashShownAt;
  return typeof noted === 'number' && Number.isFinite(noted) ? noted : undefined;
}
