import { Platform } from 'react-native';

// Read at each call so tests and callers that switch Platform.OS see the change.
export function isiOS(): boolean {
  return Platform.OS === 'ios';
}

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
