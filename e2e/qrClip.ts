import { mkdtemp, open, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
/** Frames in the clip; Chromium plays it in a loop. */
const FRAMES = 10;
/** Light modules (and the quiet zone around the code) and dark modules, as luma. */
const LIGHT = 235;
const DARK = 16;
/** Blank modules around the code, as the QR standard asks. */
const QUIET = 4;
/** The share of the frame's height the code (with its blank border) takes: it fits the scanning window. */
const SHARE = 0.55;

/**
 * One frame's luma plane: the QR code of `text`, centred on white, each module a square of whole
 * pixels.
 */
export function qrLumaPlane(text: string): Uint8Array {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.max(1, Math.floor((HEIGHT * SHARE) / (size + 2 * QUIET)));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const y = new Uint8Array(WIDTH * HEIGHT).fill(LIGHT);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const start = (top + row * scale + dy) * WIDTH + left + col * scale;
        y.fill(DARK, start, start + scale);
      }
    }
  }
  return y;
}

/**
 * Writes a Y4M clip (4:2:0, 640×480, 30 frames a second) that shows the QR code of `text` into a
 * fresh temporary folder, for Chromium's fake camera. `remove` deletes the folder.
 */
export async function writeQrClip(text: string): Promise<{ path: string; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'qr-clip-'));
  const path = join(dir, 'qr.y4m');
  const luma = qrLumaPlane(text);
  // No colour: both chroma planes at their middle value.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const file = await open(path, 'w');
  try {
    await file.write(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
    for (let i = 0; i < FRAMES; i++) {
      await file.write('FRAME\n');
      await file.write(luma);
      await file.write(chroma);
    }
  } finally {
    await file.close();
  }
  return { path, remove: () => rm(dir, { recursive: true, force: true }) };
}
