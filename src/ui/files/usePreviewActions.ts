import { useCallback, useEffect, useState } from 'react';
import { clientLogger } from '@/core/log/clientLogger';
import { openFileExternally, saveFileToDevice } from './deviceFiles';
import { DownloadRefusedError } from './fileBytes';
import { cleanDeviceFileName } from './fileNames';
import { PREVIEW_TEXTS } from './previewTexts';

/** The outcome of the last open or save action of a preview dialog. */
export interface PreviewNotice {
  type: 'success' | 'error';
  message: string;
  subMessage?: string;
}

/** A success notice makes way for the next action after this time. */
export const SAVED_NOTICE_LIFETIME_MS = 4500;
const LOG_CONTEXT = 'FilePreview';

/**
 * What the member may read of a failure: the fixed text of a refused download. The platform's own
 * messages ("Failed to fetch", a plugin's error) go to the client log only.
 */
function failureDetail(error: unknown): string | undefined {
  return error instanceof DownloadRefusedError ? error.message : undefined;
}

export interface PreviewFile {
  url: string;
  /** The name the file is saved and opened under. */
  displayName: string;
  /** The type it is opened outside the app with (the name decides without one). */
  openType?: string;
}

/** Opening outside the app and saving to the device for a preview dialog, with busy flags and notice. */
export function usePreviewActions({ url, displayName, openType }: PreviewFile) {
  const [isOpening, setIsOpening] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  const [notice, setNotice] = useState<PreviewNotice | null>(null);
  const clearNotice = useCallback(() => setNotice(null), []);

  useEffect(() => {
    if (notice?.type !== 'success') return;
    const timer = setTimeout(clearNotice, SAVED_NOTICE_LIFETIME_MS);
    return () => clearTimeout(timer);
  }, [notice, clearNotice]);

  const fail = (message: string, error: unknown) => {
    clientLogger.warn(`${message}: ${String(error)}`, LOG_CONTEXT);
    setNotice({ type: 'error', message, subMessage: failureDetail(error) });
  };

  const open = async () => {
    setIsOpening(true);
    setNotice(null);
    try {
      await openFileExternally(url, displayName, openType);
    } catch (error) {
      fail(PREVIEW_TEXTS.openFailed, error);
    } finally {
      setIsOpening(false);
    }
  };

  const save = async () => {
    setIsSaving(true);
    setNotice(null);
    try {
      const { displayLocation } = await saveFileToDevice(url, displayName);
      const place = `${PREVIEW_TEXTS.placePrefix}${displayLocation}/${cleanDeviceFileName(displayName)}`;
      setNotice({ type: 'success', message: PREVIEW_TEXTS.saved, subMessage: place });
    } catch (error) {
      fail(PREVIEW_TEXTS.saveFailed, error);
    } finally {
      setIsSaving(false);
    }
  };

  return { isOpening, isSaving, notice, clearNotice, open, save };
}

export type PreviewActions = ReturnType<typeof usePreviewActions>;
