/**
 * The browser's model as expo-device reads it from the user agent, with a parser larger than the
 * rest of the shell's start: on the web it is a bundle of its own.
 */
export function loadDeviceModel(): Promise<string | null> {
  return import('expo-device').then((Device) => Device.modelName);
}
