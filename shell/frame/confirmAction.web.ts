import type { ConfirmOptions } from './confirmAction';

export type { ConfirmOptions };

// The web form of the platform's Alert does nothing, so the browser's own dialog stands in.
export function confirmAction({ title, message }: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(Boolean(globalThis.confirm?.(title ? `${title}\n\n${message}` : message)));
}
