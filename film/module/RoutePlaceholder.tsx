/*
 * Makes simple screens that show only their route's name, centred and marked as a header for
 * screen readers.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const TESTID_ROUTE_PLACEHOLDER = 'film.routePlaceholder';

/** Stands in for a screen that has not been built yet, naming its route. */
export function createRoutePlaceholder(routeName: string) {
  // Every call creates a new component type, so call it once per route and outside rendering;
  // otherwise React would unmount and remount the screen each time.
  function RoutePlaceholder() {
    return (
      <View style={styles.container} testID={TESTID_ROUTE_PLACEHOLDER} accessibilityLabel={routeName}>
        <Text style={styles.text} accessibilityRole="header">
          {routeName}
        </Text>
      </View>
    );
  }
  RoutePlaceholder.displayName = `RoutePlaceholder(${routeName})`;
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF' },
  text: { fontSize: 18, color: '#2E2E2E' },
});
