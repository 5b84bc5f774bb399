import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { createNavigationStackScreenOptions, HeaderKebabMenu, OfflineQueueStatus } from '../../shell';
import { HomeScreen } from './HomeScreen';
import { NoteScreen } from './NoteScreen';
import { getSampleState, type SampleState } from './sampleSlice';

export const SAMPLE_HOME_SCREEN = 'sample.home.main';
export const SAMPLE_NOTE_SCREEN = 'sample.note';

export type SampleStackParams = {
  [SAMPLE_HOME_SCREEN]: undefined;
  [SAMPLE_NOTE_SCREEN]: undefined;
};

const Stack = createStackNavigator<SampleStackParams>();
const styles = StyleSheet.create({ headerRight: { flexDirection: 'row', alignItems: 'center' } });

// The shell's own header: its title, the queue's status once it has something to say, the kebab
// menu, and ten presses for the developer options.
const screenOptions = {
  ...createNavigationStackScreenOptions(false),
  headerRight: () => (
    <View style={styles.headerRight}>
      <OfflineQueueStatus />
      <HeaderKebabMenu />
    </View>
  ),
};
const homeOptions = { title: 'Shell Sample' };

function HomeRoute({ navigation }: StackScreenProps<SampleStackParams, typeof SAMPLE_HOME_SCREEN>) {
  return <HomeScreen onWriteNote={() => navigation.navigate(SAMPLE_NOTE_SCREEN)} />;
}

function NoteRoute() {
  return <NoteScreen />;
}

/** The module's routes under its entry route, drawn with the shell's headers. */
export function SampleNavigator() {
  const noteTitle = useSelector((state: { shellSample: SampleState }) => getSampleState(state).texts.notes.screenTitle);
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name={SAMPLE_HOME_SCREEN} component={HomeRoute} options={homeOptions} />
      <Stack.Screen name={SAMPLE_NOTE_SCREEN} component={NoteRoute} options={{ title: noteTitle }} />
    </Stack.Navigator>
  );
}
