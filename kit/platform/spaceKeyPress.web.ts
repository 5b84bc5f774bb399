interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * The web's touchables press with Enter, and with Space only for buttons; a check box is toggled
 * with Space. Caught on the way down, because the touchable keeps its own key handler for itself.
 */
export function spaceKeyPress(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  };
}
