import { createElement, useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { ScannerStart, ScannerViewProps } from './codeScanner';
import { debugLog } from './debugLog';

export const kCameraSettingsPlace = 'browser';

/** Frames are read at most this wide (a QR code of a card fills much of the picture) and this often. */
const kFrameWidth = 640;
const kFrameGapMs = 120;

type Decode = (frame: ImageData) => Promise<string | null>;

interface NativeDetector {
  detect(image: ImageData): Promise<{ rawValue: string }[]>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's own QR reader where it has one (Chrome on Android), else jsQR, fetched now: neither is part of the
 * app's start.
 */
async function loadDecoder(): Promise<Decode> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native && (await Native.getSupportedFormats().catch((): string[] => [])).includes('qr_code')) {
    const detector = new Native({ formats: ['qr_code'] });
    return async (frame) => (await detector.detect(frame))[0]?.rawValue ?? null;
  }
  const { default: jsQR } = await import('jsqr');
  return async (frame) =>
    jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

const kVideoStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/** The camera's picture over the stream, every frame handed to the decoder; it stops the camera when it goes. */
function videoView(stream: MediaStream, decode: Decode, stop: () => void) {
  return function VideoScannerView({ onText, onFailure, style, testID }: ScannerViewProps) {
    const video = useRef<HTMLVideoElement | null>(null);
    const handlers = useRef({ onText, onFailure });
    useEffect(() => {
      handlers.current = { onText, onFailure };
    });
    useEffect(() => {
      const element = video.current;
      if (!element) return undefined;
      element.srcObject = stream;
      element.play().catch((error: unknown) => debugLog('The camera picture did not play:', error));
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const readFrame = async () => {
        if (context && element.readyState >= element.HAVE_CURRENT_DATA && element.videoWidth > 0) {
          const scale = Math.min(1, kFrameWidth / element.videoWidth);
          canvas.width = Math.round(element.videoWidth * scale);
          canvas.height = Math.round(element.videoHeight * scale);
          context.drawImage(element, 0, 0, canvas.width, canvas.height);
          const text = await decode(context.getImageData(0, 0, canvas.width, canvas.height)).catch(() => null);
          if (!stopped && text !== null) handlers.current.onText(text);
        }
        if (!stopped) timer = setTimeout(() => void readFrame(), kFrameGapMs);
      };
      void readFrame();
      const ended = () => handlers.current.onFailure('failed');
      const tracks = stream.getVideoTracks();
      for (const track of tracks) track.addEventListener('ended', ended);
      return () => {
        stopped = true;
        clearTimeout(timer);
        for (const track of tracks) track.removeEventListener('ended', ended);
        element.srcObject = null;
        stop();
      };
    }, []);
    return createElement(
      View,
      { style, testID },
      createElement('video', { ref: video, style: kVideoStyle, muted: true, playsInline: true, autoPlay: true }),
    );
  };
}

/** What a refusal of getUserMedia means for the student. */
function refusalOf(error: unknown): 'refused' | 'unavailable' | 'failed' {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
  return 'failed';
}

export async function startCodeScanner(): Promise<ScannerStart> {
  // A browser gives the camera only to a secure page; elsewhere it has no mediaDevices at all.
  if (!window.isSecureContext) return { ready: false, why: 'insecure' };
  if (!navigator.mediaDevices?.getUserMedia) return { ready: false, why: 'unavailable' };
  const decoder = loadDecoder();
  // The browser asks its question here (once: it keeps the answer for the site).
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (error) {
    debugLog('The camera was not given:', error);
    decoder.catch(() => undefined);
    return { ready: false, why: refusalOf(error) };
  }
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    for (const track of stream.getTracks()) track.stop();
  };
  try {
    return { ready: true, View: videoView(stream, await decoder, stop), discard: stop };
  } catch (error) {
    // The decoder's file did not come (offline before it was ever fetched).
    debugLog('The QR decoder did not load:', error);
    stop();
    return { ready: false, why: 'failed' };
  }
}
