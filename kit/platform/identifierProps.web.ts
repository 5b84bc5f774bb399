// A label on an element without a role is invalid markup on the web (it is announced nowhere and
// fails accessibility audits), so there the test id alone names plain containers.
export function identifierProps(testIdentifier: string | undefined | null) {
  return testIdentifier == null ? {} : { testID: testIdentifier };
}
