// Expo's start-up (it installs, among others, the loader of the code that loads later), before
// anything that may ask for such code as it is evaluated (the shell's lazy pieces).
import { registerRootComponent } from 'expo';

export const expo = [registerRootComponent];
