/**
 * Downloads inside the Android app: the file-transfer plugin writes the file straight into the
 * public Download folder with progress events; the filesystem plugin asks for the storage permission
 * (needed up to Android 9; later versions grant it for the app's own files), tells whether a name is
 * taken, and removes a partly written file.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer, type FileTransferError } from '@capacitor/file-transfer';
import { TransportError } from '../http';
import { HttpStatusError, type Downloader } from './download';

const FOLDER = 'Download';

const inFolder = (name: string) => ({ path: `${FOLDER}/${name}`, directory: Directory.ExternalStorage });

function httpStatusOf(err: unknown): number | null {
  const status = (err as Partial<FileTransferError> | null)?.httpStatus;
  return typeof status === 'number' && status > 0 && (status < 200 || status > 299) ? status : null;
}

export const androidDownloader: Downloader = {
  async requestPermission() {
    try {
      if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  },

  async isTaken(name) {
    try {
      await Filesystem.stat(inFolder(name));
      return true;
    } catch {
      return false;
    }
  },

  async save(url, name, onProgress) {
    const { uri } = await Filesystem.getUri(inFolder(name));
    // The listener is in place before the download starts, so no early report is lost.
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      onProgress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : null);
    });
    try {
      await FileTransfer.downloadFile({ url, path: uri, progress: true });
      const { size } = await Filesystem.stat(inFolder(name));
      return size;
    } catch (err) {
      await Filesystem.deleteFile(inFolder(name)).catch(() => {});
      const status = httpStatusOf(err);
      if (status !== null) throw new HttpStatusError(status);
      const code = (err as Partial<FileTransferError> | null)?.code ?? 'error';
      throw new TransportError(`download failed (${code})`, { cause: err });
    } finally {
      await listener.remove();
    }
  },
};
