/** The camera double: the app's own Android port over the recorded expo-camera of ./expoCamera. */
export const { startCodeScanner, kCameraSettingsPlace } = jest.requireActual<
  typeof import('../../src/platform/codeScanner')
>('../../src/platform/codeScanner.native');
