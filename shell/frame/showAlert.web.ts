// The web form of the platform's Alert does nothing, so the browser's own dialog stands in.
export function showAlert(title: string, message: string): void {
  // An alert without a title shows only its message.
  globalThis.alert?.(title ? `${title}\n\n${message}` : message);
}
