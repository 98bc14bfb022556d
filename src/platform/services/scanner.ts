/**
 * The camera QR scanner: the back camera's picture, a stream of the codes it reads (every format),
 * pause and resume, and a report when the camera permission is refused. In a browser the picture is
 * drawn into a video element of the page and decoded by the barcode-detector polyfill with its
 * decoder bundled (scannerWeb.ts); inside the Android app ML Kit draws the picture behind the page
 * (scannerAndroid.ts). Each is loaded only with the screen that scans.
 */
import { Capacitor } from '@capacitor/core';

/** A code the camera read: its text (null or "" when it has none) and its format. */
export interface ScannedCode {
  text: string | null;
  format: string;
}

/** The running camera. Every operation is safe to call at any time; after `stop` they do nothing. */
export interface ScannerCamera {
  /** Stops reading codes (the picture may stay); no code is delivered while paused. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Releases the camera for good. */
  stop(): Promise<void>;
}

export type ScannerStart =
  | { kind: 'ready'; camera: ScannerCamera }
  /** The user did not grant the camera permission. */
  | { kind: 'noPermission' }
  /** No camera could be opened (none, or in use). */
  | { kind: 'unavailable'; detail: string };

export interface ScannerOptions {
  /** Where a browser draws the picture; the Android app draws it behind the page instead. */
  video: HTMLVideoElement | null;
  /** Called for every code read while the camera is not paused. */
  onCode: (code: ScannedCode) => void;
}

/** Whether the picture is drawn in the page (browser) or behind it (Android app). */
export function pictureInPage(): boolean {
  return !Capacitor.isNativePlatform();
}

/** Opens the back camera and starts reading codes. */
export async function startScanner(opts: ScannerOptions): Promise<ScannerStart> {
  if (Capacitor.isNativePlatform()) return (await import('./scannerAndroid')).startAndroidScanner(opts);
  return (await import('./scannerWeb')).startWebScanner(opts);
}
