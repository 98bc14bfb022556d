/**
 * The QR scanner in a browser: the back camera through getUserMedia, drawn into the page's video
 * element, each new frame decoded by the barcode-detector polyfill. Its decoder (zxing's wasm) is
 * bundled with the app and loaded from our own build, never from a public CDN, so scanning works
 * offline and inside the app.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { describeFailure } from '../describeFailure';
import { logLine } from '../log';
import type { ScannedCode, ScannerCamera, ScannerOptions, ScannerStart } from './scanner';

let prepared = false;

function detector(): BarcodeDetector {
  if (!prepared) {
    prepared = true;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
  }
  // No formats given: codes of every format are read.
  return new BarcodeDetector();
}

/** The camera refusals a browser reports. */
function isRefusal(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'NotAllowedError' || err.name === 'SecurityError');
}

type VideoWithFrames = HTMLVideoElement & {
  requestVideoFrameCallback?: (cb: () => void) => number;
  cancelVideoFrameCallback?: (id: number) => void;
};

class WebCamera implements ScannerCamera {
  private paused = false;
  private stopped = false;
  private detecting = false;
  private frameRequest: { cancel(): void } | null = null;
  private failureLogged = false;

  constructor(
    private readonly video: VideoWithFrames,
    private readonly stream: MediaStream,
    private readonly reader: BarcodeDetector,
    private readonly onCode: (code: ScannedCode) => void,
  ) {
    this.nextFrame();
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.frameRequest?.cancel();
    this.frameRequest = null;
  }

  async resume(): Promise<void> {
    if (this.stopped || !this.paused) return;
    this.paused = false;
    this.nextFrame();
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.paused = true;
    this.frameRequest?.cancel();
    this.frameRequest = null;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }

  /** Decodes once per new frame of the picture (or per repaint where frames are not reported). */
  private nextFrame(): void {
    if (this.paused || this.frameRequest) return;
    const video = this.video;
    if (video.requestVideoFrameCallback && video.cancelVideoFrameCallback) {
      const id = video.requestVideoFrameCallback(() => this.onFrame());
      this.frameRequest = { cancel: () => video.cancelVideoFrameCallback!(id) };
    } else {
      const id = requestAnimationFrame(() => this.onFrame());
      this.frameRequest = { cancel: () => cancelAnimationFrame(id) };
    }
  }

  private onFrame(): void {
    this.frameRequest = null;
    if (this.paused) return;
    // One decode at a time: a slow decode skips the frames that came meanwhile.
    if (!this.detecting && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      this.detecting = true;
      this.reader.detect(this.video).then(
        (codes) => {
          this.detecting = false;
          for (const code of codes) {
            // A pause asked for while this frame was decoded holds: nothing more is delivered.
            if (this.paused) return;
            this.onCode({ text: code.rawValue, format: code.format });
          }
        },
        (err: unknown) => {
          this.detecting = false;
          if (!this.failureLogged) {
            this.failureLogged = true;
            logLine('QR decoding failed:', describeFailure(err));
          }
        },
      );
    }
    this.nextFrame();
  }
}

export async function startWebScanner({ video, onCode }: ScannerOptions): Promise<ScannerStart> {
  if (!video || !navigator.mediaDevices?.getUserMedia) {
    return { kind: 'unavailable', detail: 'no camera access in this browser' };
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
  } catch (err) {
    if (isRefusal(err)) return { kind: 'noPermission' };
    return { kind: 'unavailable', detail: describeFailure(err) };
  }
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  try {
    await video.play();
  } catch (err) {
    // A picture that does not play yet still gets frames once it does; decoding waits for them.
    logLine('camera picture did not start:', describeFailure(err));
  }
  return { kind: 'ready', camera: new WebCamera(video, stream, detector(), onCode) };
}
