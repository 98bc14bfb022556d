/**
 * The QR scanner inside the Android app: ML Kit's scanner, which draws the back camera's picture
 * behind the web view (the page marks itself with the class `barcode-scanner-active` meanwhile, so
 * that the scanner's area lets the picture through) and reports the codes it reads.
 */
import { BarcodeScanner, LensFacing, type BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { describeFailure } from '../describeFailure';
import { logLine } from '../log';
import type { ScannedCode, ScannerCamera, ScannerOptions, ScannerStart } from './scanner';

const ACTIVE_CLASS = 'barcode-scanner-active';

class AndroidCamera implements ScannerCamera {
  private paused = false;
  private stopped = false;
  // The plugin's calls run one after another: a stop asked for while a start is on its way must not
  // be overtaken by it, or the camera would stay on behind the next screen.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly listener: PluginListenerHandle) {}

  pause(): Promise<void> {
    return this.run(async () => {
      if (this.stopped || this.paused) return;
      this.paused = true;
      await BarcodeScanner.stopScan();
    });
  }

  resume(): Promise<void> {
    return this.run(async () => {
      if (this.stopped || !this.paused) return;
      this.paused = false;
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    });
  }

  stop(): Promise<void> {
    return this.run(async () => {
      if (this.stopped) return;
      this.stopped = true;
      this.paused = true;
      document.documentElement.classList.remove(ACTIVE_CLASS);
      await this.listener.remove();
      await BarcodeScanner.stopScan();
    });
  }

  /** Whether codes are delivered now. */
  get reading(): boolean {
    return !this.paused && !this.stopped;
  }

  private run(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op).catch((err: unknown) => logLine('scanner:', describeFailure(err)));
    this.queue = next;
    return next;
  }
}

function codesOf(event: BarcodesScannedEvent): ScannedCode[] {
  return event.barcodes.map((b) => ({ text: b.rawValue ?? null, format: String(b.format) }));
}

export async function startAndroidScanner({ onCode }: ScannerOptions): Promise<ScannerStart> {
  try {
    let permission = (await BarcodeScanner.checkPermissions()).camera;
    if (permission !== 'granted' && permission !== 'limited') {
      permission = (await BarcodeScanner.requestPermissions()).camera;
    }
    if (permission !== 'granted' && permission !== 'limited') return { kind: 'noPermission' };

    let camera: AndroidCamera | null = null;
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (!camera?.reading) return;
      for (const code of codesOf(event)) {
        if (!camera.reading) return;
        onCode(code);
      }
    });
    camera = new AndroidCamera(listener);
    document.documentElement.classList.add(ACTIVE_CLASS);
    // No formats given: codes of every format are read.
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    return { kind: 'ready', camera };
  } catch (err) {
    document.documentElement.classList.remove(ACTIVE_CLASS);
    return { kind: 'unavailable', detail: describeFailure(err) };
  }
}
