import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera's picture, reading QR codes: every text it reads is given to `onText`, as often as it is seen. */
export interface ScannerViewProps {
  onText: (text: string) => void;
  /** The camera stopped or never started (taken by another app, no camera after all). */
  onFailure: (why: 'unavailable' | 'failed') => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Why there is no camera picture: the student said no, there is no camera, the page is not secure, it broke down. */
export type ScannerRefusal = 'refused' | 'unavailable' | 'insecure' | 'failed';

export type ScannerStart =
  | {
      ready: true;
      /** Shown once; it gives the camera back when it goes. */
      View: ComponentType<ScannerViewProps>;
      /** Gives the camera back when the picture is not shown after all (the dialog closed meanwhile). */
      discard: () => void;
    }
  | {
      ready: false;
      why: ScannerRefusal;
      /** Where the student can allow the camera after a refusal (the phone's settings page of the app). */
      openSettings?: () => void;
    };

/** The place where the student allows the camera again: 'phone' (the app's settings) or 'browser' (the site's). */
export declare const kCameraSettingsPlace: 'phone' | 'browser';

/**
 * Gets the camera ready for reading QR codes: asks the system's question when the student has never answered it
 * (never again after an answer), and loads the camera's picture and its decoder, which are not part of the app's
 * start. Never throws: a failure is a refusal of its own.
 */
export declare function startCodeScanner(): Promise<ScannerStart>;
