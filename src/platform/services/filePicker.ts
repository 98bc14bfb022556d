/**
 * The file picker: the system's chooser for one file of any type. It runs a file input, which opens
 * the browser's chooser and, inside the Android app, the system's document picker. Call it from the
 * tap that asks for it: a chooser opens only in answer to the user's gesture.
 */

/** A file the user picked. */
export interface PickedFile {
  /** Its name, without a folder. */
  name: string;
  content: Blob;
}

/** Opens the chooser; resolves with the file picked, or null when the user cancelled. */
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
      finish(file ? { name: file.name, content: file } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
