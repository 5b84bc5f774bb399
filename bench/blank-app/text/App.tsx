/*
 * Mounts a navigation container around a stack whose single route draws one centred text, marked
 * by a test id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

// The baseline of the start-up benchmark: React Navigation with one screen holding one text.
const Stack = createStackNavigator();

/**
 * Kept at module level: a component created during render would be a new type each time, and its
 * screen would remount.
 */
function Blank() {
  return (
    <View style={styles.screen}>
      <Text testID="blank.text">Blank</Text>
    </View>
  );
}

export function App() {
  // With the header hidden, the route name is not drawn as a title.
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="blank" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
