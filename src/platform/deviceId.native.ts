import * as Application from 'expo-application';

/** Android: the Android ID, unique per app-signing key, user and device. */
export async function readPlatformDeviceId(): Promise<string | null> {
  return Application.getAndroidId();
}
