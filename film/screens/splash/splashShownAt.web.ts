/** When the page painted its splash picture (the page notes it), on the clock of `performance.now()`. */
export function splashShownAt(): number | undefined {
  const noted = (globalThis as { __splashShownAt?: unknown }).__splashShownAt;
  return typeof noted === 'number' && Number.isFinite(noted) ? noted : undefined;
}
