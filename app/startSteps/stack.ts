/*
 * Loads the stack navigator as a step of its own.
 */
import { createStackNavigator } from '@react-navigation/stack';

export const stack = [createStackNavigator];
