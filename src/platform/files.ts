import type { Directory } from '@capacitor/filesystem';
import { isNativeShell } from './bridge';
import {
  nativePluginAccess,
  toPermissionState,
  UNAVAILABLE,
  type NativeCallResult,
  type PermissionState,
} from './nativeCall';

/** The app's cache folder (files opened in the viewer) or the platform's documents folder (saved files). */
export type FileFolder = 'cache' | 'documents';

// The package's own enum values; a type-only import keeps the package out of the start-up bundle.
const FOLDER_DIRECTORIES = {
  cache: 'CACHE' as Directory.Cache,
  documents: 'DOCUMENTS' as Directory.Documents,
};

export interface DeviceFileWrite {
  folder: FileFolder;
  /** Relative path inside the folder, e.g. "Velmora Companion/plan.pdf". */
  path: string;
  /** The file's bytes in standard Base64. */
  base64Data: string;
  /** Creates missing folders on the way. */
  createFolders?: boolean;
}

/** The platform's file storage. */
export interface FileStoragePlugin {
  writeFile(options: {
    path: string;
    data: string | Blob;
    directory: Directory;
    recursive?: boolean;
  }): Promise<{ uri: string }>;
  checkPermissions(): Promise<{ publicStorage?: string }>;
  requestPermissions(): Promise<{ publicStorage?: string }>;
}

/** Opens a file in the system viewer. */
export interface FileOpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

export interface FilesModule {
  /** Writes (or replaces) the file and answers its URI; 'unavailable' outside the shell, 'failed' for the caller. */
  writeDeviceFile(file: DeviceFileWrite): Promise<NativeCallResult<{ uri: string }>>;
  /** Opens a written file's URI in the system viewer; 'unavailable' outside the shell, 'failed' for the caller. */
  openDeviceFile(uri: string, contentType: string): Promise<NativeCallResult<void>>;
  /** The public-storage permission; null outside the shell, without the plugin or on failure. */
  checkFileStoragePermission(): Promise<PermissionState | null>;
  /** Asks for public-storage access; null outside the shell, without the plugin or on failure. */
  requestFileStoragePermission(): Promise<PermissionState | null>;
}

// Both packages stay out of the start-up bundle and are never loaded in a plain browser.
const storage = nativePluginAccess<FileStoragePlugin>('Filesystem', {
  load: () => import('@capacitor/filesystem').then((module) => ({ plugin: module.Filesystem })),
});
const opener = nativePluginAccess<FileOpenerPlugin>('FileOpener', {
  load: () =>
    import('@capawesome-team/capacitor-file-opener').then((module) => ({ plugin: module.FileOpener })),
});

/** A name from a server must not lead the write out of its folder. */
function isContainedPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\')) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export const files: FilesModule = {
  async writeDeviceFile({ folder, path, base64Data, createFolders }) {
    if (!isNativeShell()) return UNAVAILABLE;
    if (!isContainedPath(path)) return { status: 'failed', error: new Error(`Invalid file path: ${path}`) };
    const result = await storage.call('writeFile', {
      path,
      data: base64Data,
      directory: FOLDER_DIRECTORIES[folder],
      ...(createFolders ? { recursive: true } : {}),
    });
    if (result.status !== 'ok') return result;
    return { status: 'ok', value: { uri: result.value.uri } };
  },
  async openDeviceFile(uri, contentType) {
    if (!isNativeShell()) return UNAVAILABLE;
    return opener.call('openFile', { path: uri, mimeType: contentType });
  },
  async checkFileStoragePermission() {
    if (!isNativeShell()) return null;
    return toPermissionState((await storage.read('checkPermissions', null))?.publicStorage);
  },
  async requestFileStoragePermission() {
    if (!isNativeShell()) return null;
    return toPermissionState((await storage.read('requestPermissions', null))?.publicStorage);
  },
};

export const { writeDeviceFile, openDeviceFile, checkFileStoragePermission, requestFileStoragePermission } =
  files;
