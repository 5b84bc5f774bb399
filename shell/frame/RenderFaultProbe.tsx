/** Fault injection exists for browser tests only; native builds carry none. */
export function RenderFaultProbe() {
  return null;
}
