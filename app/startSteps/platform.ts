// The UI platform (react-native-web). A step names what it loads, since a bare import of a
// package without side effects is left out of the build.
import { StyleSheet, View } from 'react-native';

export const platform = [StyleSheet, View];
