/*
 * Loads React Navigation's container as one start step; the export uses it.
 */
import { NavigationContainer } from '@react-navigation/native';

export const navigation = [NavigationContainer];
