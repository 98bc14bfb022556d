/**
 * A looping vector animation fetched from the animation host. The file is fetched first; only when it
 * arrives are the player and its runtime (a WebAssembly module bundled with the app, never fetched
 * from elsewhere) loaded to play it. A file that cannot be had, or that the player cannot read,
 * leaves the area empty: the screen around it works as before.
 */
import { useEffect, useRef } from 'react';
import { config } from '../config';
import { logLine } from '../log';
import { withLimits } from '../request';

/** What plays a file on a canvas; gives the function that stops it and frees what it holds. */
export type AnimationPlayer = (canvas: HTMLCanvasElement, file: ArrayBuffer) => Promise<() => void>;

/** Fetches a file's bytes within the request time limit; null when it cannot be had. */
async function fetchFile(url: string, signal: AbortSignal): Promise<ArrayBuffer | null> {
  try {
    return await withLimits({ signal }, async (s) => {
      const response = await fetch(url, { signal: s });
      return response.ok ? await response.arrayBuffer() : null;
    });
  } catch {
    return null;
  }
}

/** The app's player of Rive files, loaded on first use with its bundled runtime. */
export const rivePlayer: AnimationPlayer = async (canvas, file) => {
  const [{ Rive, RuntimeLoader, Layout, Fit }, { default: wasmUrl }] = await Promise.all([
    import('@rive-app/canvas'),
    import('@rive-app/canvas/rive.wasm?url'),
  ]);
  RuntimeLoader.setWasmUrl(wasmUrl);
  RuntimeLoader.setWasmFallbackUrl(null);
  return new Promise((resolve, reject) => {
    const rive = new Rive({
      canvas,
      buffer: file,
      autoplay: true,
      enableRiveAssetCDN: false,
      layout: new Layout({ fit: Fit.Contain }),
      onLoad: () => {
        rive.resizeDrawingSurfaceToCanvas();
        resolve(() => rive.cleanup());
      },
      onLoadError: () => {
        rive.cleanup();
        reject(new Error('animation file not readable'));
      },
    });
  });
};

export interface VehicleAnimationProps {
  /** The file's path on the animation host ("animations/vehicles.riv"). */
  path: string;
  /** The player; the app's own unless a test hands in another. */
  player?: AnimationPlayer;
  className?: string;
}

export function VehicleAnimation({ path, player = rivePlayer, className }: VehicleAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const aborted = new AbortController();
    let stop: (() => void) | null = null;
    void (async () => {
      const file = await fetchFile(config.animationHostUrl + path, aborted.signal);
      if (!file || aborted.signal.aborted || !canvas.current) {
        if (!file) logLine(`The animation ${path} could not be loaded`);
        return;
      }
      try {
        const stopPlaying = await player(canvas.current, file);
        if (aborted.signal.aborted) stopPlaying();
        else stop = stopPlaying;
      } catch {
        logLine(`The animation ${path} could not be played`);
      }
    })();
    return () => {
      aborted.abort();
      stop?.();
    };
  }, [path, player]);
  return <canvas ref={canvas} className={className} aria-hidden="true" />;
}
