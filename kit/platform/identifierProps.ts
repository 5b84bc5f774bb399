/** A kit `testIdentifier` names an element for UI tests both as test id and as accessibility label. */
export function identifierProps(testIdentifier: string | undefined | null) {
  return testIdentifier == null ? {} : { testID: testIdentifier, accessibilityLabel: testIdentifier };
}
