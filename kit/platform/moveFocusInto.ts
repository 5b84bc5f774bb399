/**
 * Moves the keyboard focus to the first control inside a container that has just appeared, unless
 * the focus is already inside it. Phones move the screen reader into a new modal layer themselves.
 */
export function moveFocusInto(_container: unknown): void {}
