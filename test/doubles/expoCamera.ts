/*
 * A recorded expo-camera: the permission calls are written down and answered as the student answered
 * (setCameraPermission), and the camera view mounted now keeps its props, so a test plays the events the
 * scanner delivers on Android (emitBarcodeScanned, as often as a code stays in view) or its mount error.
 */
import { act } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';

export const permissionCalls: string[] = [];
let permission = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
/** What the student answers when the question is shown. */
let answer = true;

/** While set, the system's question stays on the screen until the test lets the student answer. */
let held: Promise<void> | null = null;

const ask = async (call: string) => {
  permissionCalls.push(call);
  if (call === 'requestCameraPermissionsAsync') {
    await held;
    permission = { ...permission, granted: answer, status: answer ? 'granted' : 'denied' };
  }
  return permission;
};

export const Camera = {
  getCameraPermissionsAsync: () => ask('getCameraPermissionsAsync'),
  requestCameraPermissionsAsync: () => ask('requestCameraPermissionsAsync'),
};

/** The props of the camera view on the screen now, or null. */
export let mountedCamera: CameraViewProps | null = null;

export function CameraView(props: CameraViewProps) {
  useEffect(() => {
    mountedCamera = props;
  });
  useEffect(
    () => () => {
      mountedCamera = null;
    },
    [],
  );
  return createElement(View, { testID: props.testID });
}

/** What the student will answer, or already answered (then the question is not shown again). */
export function setCameraPermission(next: 'undetermined' | 'granted' | 'denied', willAnswer = true): void {
  permission = { granted: next === 'granted', canAskAgain: true, status: next, expires: 'never' };
  answer = willAnswer;
}

/** Keeps the next question on the screen; the returned function lets the student answer it. */
export function holdTheQuestion(): () => void {
  let answerNow = () => {};
  held = new Promise<void>((resolve) => (answerNow = resolve));
  return answerNow;
}

/** A QR code in view, as the scanner reports it on Android: the same event for every frame it is seen in. */
export function emitBarcodeScanned(data: string, frames = 1): void {
  const event: BarcodeScanningResult = {
    type: 'qr',
    data,
    raw: data,
    cornerPoints: [
      { x: 112, y: 164 },
      { x: 368, y: 160 },
      { x: 372, y: 418 },
      { x: 108, y: 420 },
    ],
    bounds: { origin: { x: 108, y: 160 }, size: { width: 264, height: 260 } },
  };
  act(() => {
    for (let i = 0; i < frames; i++) mountedCamera?.onBarcodeScanned?.(event);
  });
}

export function emitMountError(message: string): void {
  act(() => mountedCamera?.onMountError?.({ message }));
}

export function resetExpoCamera(): void {
  permissionCalls.length = 0;
  mountedCamera = null;
  held = null;
  setCameraPermission('undetermined');
}
