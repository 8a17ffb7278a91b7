/*
 * Gives a component the state and handlers for adding and removing examination proofs. An upload
 * starts at once and marks its examination while it is under way; a deletion takes two steps,
 * first remembering a document id and then confirming it. Both pass through one shared runner that
 * awaits the request, sets the success text, reloads the list and turns an error into a log entry
 * and a failure to display.
 */
import { useCallback, useState } from 'react';
import { useTranslations } from 'use-intl';
import { refreshCurrentRoute } from '@/companion/frame/refreshCurrentRoute';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { deleteExaminationProof, uploadExaminationProof } from './examinationsApi';

/** Fixed German in every language. */
export const UPLOAD_FAILURE = {
  title: 'Upload fehlgeschlagen',
  message: 'Der Nachweis konnte nicht hochgeladen werden. Bitte versuchen Sie es erneut.',
} as const;
export const DELETE_FAILURE = {
  title: 'Fehler beim Löschen',
  message: 'Der Nachweis konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
} as const;

/**
 * Sent to the logger with a failure. It differs from the name of this hook, so a log search has to
 * use this text.
 */
const LOG_CONTEXT = 'PersonalExaminationsList';

export interface ProofFailure {
  title: string;
  message: string;
}

export interface ProofActions {
  uploadingId: string | null;
  pendingDeleteId: string | null;
  failure: ProofFailure | null;
  successText: string | null;
  upload(examinationId: string, file: File): Promise<void>;
  markForDeletion(documentId: string): void;
  cancelDeletion(): void;
  confirmDeletion(): Promise<void>;
  clearFailure(): void;
  clearSuccess(): void;
}

/**
 * Upload and confirmed delete of proofs. After a change the list is loaded again through `onUpdate`, or
 * through the frame's route refresh; the outcome is a toast or a failure dialog, never both silent.
 */
export function useProofActions(onUpdate?: () => Promise<void>): ProofActions {
  const t = useTranslations('personnel.details');
  const [uploadingId, setUploadingId] = useState<string | null>(null);
  const [pendingDeleteId, setPendingDeleteId] = useState<string | null>(null);
  const [failure, setFailure] = useState<ProofFailure | null>(null);
  const [successText, setSuccessText] = useState<string | null>(null);

  const reload = useCallback(() => (onUpdate ?? refreshCurrentRoute)(), [onUpdate]);

  // Errors end in the catch, so `upload` and `confirmDeletion` can await this without handling a
  // rejection themselves. The success text is set before the reload begins, so the toast does not
  // wait for the new list.
  const runChange = useCallback(
    async (change: () => Promise<void>, success: string, failed: ProofFailure) => {
      try {
        await change();
        setSuccessText(success);
        await reload();
      } catch (error) {
        clientLogger.error(`${failed.title}: ${errorText(error)}`, LOG_CONTEXT);
        setFailure(failed);
      }
    },
    [reload],
  );

  const upload = useCallback(
    async (examinationId: string, file: File) => {
      // The mark lasts through the reload as well as the upload, because `runChange` awaits both.
      setUploadingId(examinationId);
      try {
        await runChange(
          () => uploadExaminationProof(examinationId, file),
          t('upload_success'),
          UPLOAD_FAILURE,
        );
      } finally {
        // Another card's upload started meanwhile keeps its own mark.
        setUploadingId((current) => (current === examinationId ? null : current));
      }
    },
    [runChange, t],
  );

  const confirmDeletion = useCallback(async () => {
    const documentId = pendingDeleteId;
    // Clearing the id before the request ends the pending state at once; a confirmation after the
    // next render finds null and sends nothing.
    setPendingDeleteId(null);
    if (documentId === null) return;
    await runChange(() => deleteExaminationProof(documentId), t('delete_success'), DELETE_FAILURE);
  }, [pendingDeleteId, runChange, t]);

  // The `useCallback` calls inside this object are hooks too, so no early return may be placed
  // above it.
  return {
    uploadingId,
    pendingDeleteId,
    failure,
    successText,
    upload,
    markForDeletion: setPendingDeleteId,
    cancelDeletion: useCallback(() => setPendingDeleteId(null), []),
    confirmDeletion,
    clearFailure: useCallback(() => setFailure(null), []),
    clearSuccess: useCallback(() => setSuccessText(null), []),
  };
}
