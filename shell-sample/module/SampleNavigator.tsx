import { createStackNavigator } from '@react-navigation/stack';

import { createNavigationStackScreenOptions, HeaderKebabMenu } from '../../shell';
import { HomeScreen } from './HomeScreen';

export const SAMPLE_HOME_SCREEN = 'sample.home.main';

const Stack = createStackNavigator();
// The shell's own header: its title, the kebab menu, and ten presses for the developer options.
const screenOptions = createNavigationStackScreenOptions(false);
const homeOptions = { title: 'Shell Sample', headerRight: () => <HeaderKebabMenu /> };

/** The module's routes under its entry route, drawn with the shell's headers. */
export function SampleNavigator() {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name={SAMPLE_HOME_SCREEN} component={HomeScreen} options={homeOptions} />
    </Stack.Navigator>
  );
}
