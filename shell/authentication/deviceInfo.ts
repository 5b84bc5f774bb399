import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

const UNKNOWN = 'unknown';

let iosVendorId: string | null = null;
if (Platform.OS === 'ios') {
  // Only asynchronous on iOS; correlation ids are built synchronously, so it is fetched once, early.
  Application.getIosIdForVendorAsync().then(
    (id) => {
      iosVendorId = id;
    },
    () => undefined,
  );
}

function uniqueId(): string {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || UNKNOWN;
    return iosVendorId ?? UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

/** Device information the shell identifies itself with. */
export const deviceInfo = {
  getUniqueId: uniqueId,
  getModel: (): string => Device.modelId ?? Device.modelName ?? UNKNOWN,
  /** Version and build, as shown to people: "1.0.10.42". */
  getReadableVersion: (): string => {
    const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? UNKNOWN;
    const build = Application.nativeBuildVersion;
    return build ? `${version}.${build}` : version;
  },
};
