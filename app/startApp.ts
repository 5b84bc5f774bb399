import { registerApp } from './registerApp';

/** Phones register the root component while the bundle runs, as their host asks for it right after. */
export function startApp(): void {
  registerApp();
}
