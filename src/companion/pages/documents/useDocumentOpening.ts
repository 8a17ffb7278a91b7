import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { CompanionDocument } from '@/contracts/files';
import { ApiError, errorText } from '@/core/api/errors';
import { requestCompanionFile } from '@/core/api/fileRequest';
import { clientLogger } from '@/core/log/clientLogger';
import { isNativeShell } from '@/platform/shell';
import { openServerFileSafely } from '@/ui/files/browserFile';
import { isImageFile } from '@/ui/files/fileKinds';
import { documentListCacheName } from '@/ui/files/fileNames';
import { documentCardPath } from './documentRules';

const LOG_CONTEXT = 'DocumentCard';

/** The file storage and the opener are only loaded at the first native opening. */
const loadSystemViewer = () => import('@/ui/files/deviceFiles').then((module) => module.openInSystemViewer);

/**
 * Opening one document: an image is fetched (inside the app with the member's token) and shown in the
 * image dialog from a local copy; any other file opens in a new window in a plain browser, or in the
 * system viewer inside the app. Every local copy is released once replaced and when the card goes.
 */
export function useDocumentOpening(doc: CompanionDocument, isPublic: boolean) {
  const t = useTranslations('documents');
  const [isBusy, setIsBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const [toastText, setToastText] = useState<string | null>(null);
  const [isImageOpen, setIsImageOpen] = useState(false);
  const [imageSource, setImageSource] = useState<string | null>(null);
  const objectAddress = useRef<string | null>(null);
  const isImage = isImageFile(doc.fileName, doc.fileType);
  const path = documentCardPath(doc.id, isPublic);

  const keepObjectAddress = useCallback((address: string | null) => {
    if (objectAddress.current) URL.revokeObjectURL(objectAddress.current);
    objectAddress.current = address;
  }, []);
  useEffect(() => () => keepObjectAddress(null), [keepObjectAddress]);

  const failureText = useCallback(
    (error: unknown) => {
      clientLogger.error(`Document ${doc.id} not opened: ${errorText(error)}`, LOG_CONTEXT);
      const fixed = t('download_failed');
      return error instanceof ApiError ? `${fixed} (${error.status})` : fixed;
    },
    [doc.id, t],
  );

  const open = useCallback(async () => {
    if (!isImage && !isNativeShell()) {
      openServerFileSafely(path, doc.fileType, doc.fileName);
      return;
    }
    setIsBusy(true);
    setFailure(null);
    setToastText(null);
    try {
      const file = await requestCompanionFile(path, { fileType: doc.fileType });
      if (isImage) {
        // In a plain browser the image element loads the bare path with the server's cookie.
        const source = file.road === 'blob' ? URL.createObjectURL(file.blob) : file.address;
        keepObjectAddress(file.road === 'blob' ? source : null);
        setImageSource(source);
        setIsImageOpen(true);
      } else if (file.road === 'blob') {
        const openInSystemViewer = await loadSystemViewer();
        await openInSystemViewer(file.blob, documentListCacheName(doc.fileName), doc.fileType ?? '');
      }
    } catch (error) {
      const text = failureText(error);
      setFailure(text);
      setToastText(text);
    } finally {
      setIsBusy(false);
    }
  }, [doc.fileName, doc.fileType, failureText, isImage, keepObjectAddress, path]);

  return {
    isImage,
    isBusy,
    failure,
    toastText,
    clearToast: () => setToastText(null),
    isImageOpen,
    closeImage: () => setIsImageOpen(false),
    imageUrl: imageSource ?? path,
    open,
  };
}
