/**
 * Props that let the Space key press a control whose role the platform does not press with Space.
 * Phones have no such key; screen readers there press through the control's own action.
 */
export function spaceKeyPress(_onPress: (() => void) | undefined): object {
  return {};
}
