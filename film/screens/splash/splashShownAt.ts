// Phones show their own splash (the app's native splash screen) from launch; the nearest moment the
// JavaScript can tell is its own start, when this module is first read.
const startedAt = performance.now();

/** When the splash picture was first shown, on the clock of `performance.now()`. */
export function splashShownAt(): number | undefined {
  return startedAt;
}
