/*
 * Settles the camera permission before handing out a view: startCodeScanner turns a missing
 * permission or a thrown error into a not-ready answer, so its caller gets a result to act on
 * either way. The view then passes each code it reads to onText, and a camera that fails to mount
 * to onFailure.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { createElement } from 'react';
import { Linking } from 'react-native';

import type { ScannerStart, ScannerViewProps } from './codeScanner';
import { debugLog } from './debugLog';

export const kCameraSettingsPlace = 'phone';

/** expo-camera's back camera with its barcode scanner, QR codes only. */
function CameraScannerView({ onText, onFailure, style, testID }: ScannerViewProps) {
  return createElement(CameraView, {
    style,
    facing: 'back',
    barcodeScannerSettings: { barcodeTypes: ['qr'] },
    onBarcodeScanned: (result: BarcodeScanningResult) => onText(result.data),
    onMountError: (error: { message: string }) => {
      debugLog('The camera did not start:', error.message);
      onFailure('failed');
    },
    testID,
  });
}

/**
 * Nobody awaits this promise, so the catch keeps a failure from becoming an unhandled rejection.
 */
const openSettings = () => {
  Linking.openSettings().catch((error: unknown) => debugLog('The settings page did not open:', error));
};

export async function startCodeScanner(): Promise<ScannerStart> {
  try {
    let permission = await Camera.getCameraPermissionsAsync();
    // The question is asked once: after a "no" the student allows the camera from the settings, if at all.
    if (!permission.granted && permission.status === 'undetermined') {
      permission = await Camera.requestCameraPermissionsAsync();
    }
    if (!permission.granted) return { ready: false, why: 'refused', openSettings };
    // Only the permission has been settled by now and no camera is open, so discard has nothing to
    // give back.
    return { ready: true, View: CameraScannerView, discard: () => undefined };
  } catch (error) {
    debugLog('The camera permission could not be read:', error);
    return { ready: false, why: 'failed' };
  }
}
