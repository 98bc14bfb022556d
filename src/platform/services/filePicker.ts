/**
 * The file picker: the system's chooser for one file of any type. It runs a file input, which opens
 * the browser's chooser and, inside the Android app, the system's document picker. Call it from the
 * tap that asks for it: a chooser opens only in answer to the user's gesture.
 *
 * A file larger than the upload limit is refused at the pick, before any of it is read: an upload
 * holds its file in memory several times over (and inside the Android app passes it over the bridge
 * as text), so a large video could end the app.
 */
import { config } from '../config';
import { logLine } from '../log';
import { showSnack } from '../ui/snackbar';

/** A file the user picked. */
export interface PickedFile {
  /** Its name, without a folder. */
  name: string;
  content: Blob;
}

/** The upload limit in bytes. */
export function uploadLimitBytes(): number {
  return config.uploadLimitMb * 1024 * 1024;
}

/** Whether a file of that many bytes is larger than an upload takes. */
export function overUploadLimit(size: number): boolean {
  return size > uploadLimitBytes();
}

/** Tells the user that the file picked is too large, and the limit. */
function refuseTooLarge(size: number): void {
  logLine(`file of ${size} bytes refused: the upload limit is ${config.uploadLimitMb} MB`);
  showSnack('File Too Large', `Choose A File Of At Most ${config.uploadLimitMb} MB`);
}

/**
 * Opens the chooser; resolves with the file picked, or null when the user cancelled or picked a file
 * over the upload limit (which is then refused with a message).
 */
export function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file && overUploadLimit(file.size)) {
        refuseTooLarge(file.size);
        finish(null);
        return;
      }
      finish(file ? { name: file.name, content: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
