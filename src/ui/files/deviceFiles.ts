import { openDeviceFile, writeDeviceFile, type DeviceFileWrite } from '@/platform/files';
import type { NativeCallResult } from '@/platform/nativeCall';
import { isNativeShell } from '@/platform/shell';
import { downloadBytes, showBytesInNewWindow } from './browserFile';
import { openingContentType } from './contentTypes';
import { blobToBase64, loadFileBlob } from './fileBytes';
import { cleanDeviceFileName } from './fileNames';

/** Fixed German in both languages: where the member finds a saved file. */
export const BROWSER_SAVE_LOCATION = 'Downloads';
export const DEVICE_SAVE_LOCATION = 'Dokumente / Velmora Companion';
/** The sub-folder of the device's documents folder that holds saved files. */
export const DEVICE_SAVE_FOLDER = 'Velmora Companion';

export interface FileSaveResult {
  /** The written file's URI inside the app; the file name in a plain browser. */
  uri: string;
  /** Where the member finds the file, for a message. */
  displayLocation: string;
}

function valueOf<T>(result: NativeCallResult<T>, operation: string): T {
  if (result.status === 'ok') return result.value;
  if (result.status === 'failed') throw result.error;
  throw new Error(`${operation} is not available on this device`);
}

async function writeOrFail(file: DeviceFileWrite): Promise<string> {
  return valueOf(await writeDeviceFile(file), 'The file storage').uri;
}

/** Writes the bytes into the app's cache folder under `cacheName` and shows them in the system viewer. */
export async function openInSystemViewer(blob: Blob, cacheName: string, contentType: string): Promise<void> {
  const uri = await writeOrFail({ folder: 'cache', path: cacheName, base64Data: await blobToBase64(blob) });
  valueOf(await openDeviceFile(uri, contentType), 'The file opener');
}

/**
 * Shows a file (a server file's API path or a local object address) outside the app: inside the app in
 * the system viewer, in a plain browser in a new window, or as a download where a window of the app's
 * origin could run the file's script. Fails with the cause; shows nothing itself.
 */
export async function openFileExternally(url: string, fileName: string, contentType?: string): Promise<void> {
  const type = openingContentType(fileName, contentType);
  const name = cleanDeviceFileName(fileName);
  const blob = await loadFileBlob(url);
  if (isNativeShell()) await openInSystemViewer(blob, name, type);
  else showBytesInNewWindow(blob, type, name);
}

/**
 * Keeps a file where the member finds it again: inside the app in the documents folder's
 * "Velmora Companion", in a plain browser as a download. Nothing is stored when the download fails.
 */
export async function saveFileToDevice(url: string, fileName: string): Promise<FileSaveResult> {
  const name = cleanDeviceFileName(fileName);
  const blob = await loadFileBlob(url);
  if (!isNativeShell()) {
    downloadBytes(blob, name);
    return { uri: name, displayLocation: BROWSER_SAVE_LOCATION };
  }
  const uri = await writeOrFail({
    folder: 'documents',
    path: `${DEVICE_SAVE_FOLDER}/${name}`,
    base64Data: await blobToBase64(blob),
    createFolders: true,
  });
  return { uri, displayLocation: DEVICE_SAVE_LOCATION };
}
