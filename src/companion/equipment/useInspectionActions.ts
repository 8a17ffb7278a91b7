/*
 * Holds the state behind the inspections tab and the server calls that change it. Saving runs in a
 * fixed order: validate, save, upload the queued files under the resulting id, reload the list,
 * highlight the entry, close the form. Archiving, deleting and removing a report first wait in
 * `pending` until the user confirms. Problems from these paths end in the shared `notice`, where a
 * newer one replaces the older.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { archiveInspection, deleteInspection, deleteInspectionReport, saveInspection } from './equipmentApi';
import type { EquipmentInspection } from './equipmentRecords';
import { inspectionDocuments } from './equipmentRecords';
import {
  formFromInspection,
  INSPECTION_FORM_ERROR_MESSAGE_KEYS,
  inspectionBody,
  newInspectionForm,
  validateInspectionForm,
  type InspectionForm,
} from './inspectionRules';
import { uploadReportFiles } from './inspectionUploads';
import type { InspectionList } from './useInspectionList';

/** A saved inspection keeps its ring this long. */
export const HIGHLIGHT_MS = 2500;

export interface ErrorNotice {
  title: string;
  message: string;
}

/**
 * For `archive` and `delete` the id is that of the inspection, for `removeReport` that of the
 * document.
 */
export type PendingConfirmation = { kind: 'archive' | 'delete' | 'removeReport'; id: string };

export interface InspectionFormState {
  record: InspectionForm;
  /**
   * Files chosen in the form wait here, because a new inspection has no id to upload them to until
   * it is saved.
   */
  queuedFiles: File[];
  error: string | null;
  isSaving: boolean;
}

/**
 * What the inspections tab does with its list: the form and its save, report uploads and removals,
 * archiving and deleting after a confirmation, and the one error notice. Every change the server accepted
 * reloads the list and calls `onUpdate`.
 */
export function useInspectionActions(equipmentId: string, list: InspectionList, onUpdate: () => void) {
  const t = useTranslations();
  const [form, setForm] = useState<InspectionFormState | null>(null);
  const [uploadingId, setUploadingId] = useState<string | null>(null);
  const [notice, setNotice] = useState<ErrorNotice | null>(null);
  const [pending, setPending] = useState<PendingConfirmation | null>(null);
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  // Set at once, unlike state: a second tap on "Speichern" before the next render must not post twice.
  const isSavingNow = useRef(false);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops the ring's timer on unmounting, so it does not set state for a tab that is gone.
  useEffect(
    () => () => {
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  const networkNotice = (title: string) => setNotice({ title, message: t('common.network_error') });

  const afterChange = async () => {
    // Awaited first, so `onUpdate` runs when the list has already been reloaded.
    await list.reload();
    onUpdate();
  };

  const highlight = (id: string) => {
    // With A saved at 0 ms and B at 1000 ms, A's timer would otherwise take B's ring away at 2500
    // ms, after only 1500 ms.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    setHighlightedId(id);
    highlightTimer.current = setTimeout(() => setHighlightedId(null), HIGHLIGHT_MS);
  };

  async function uploadReports(inspectionId: string, files: readonly File[]): Promise<void> {
    if (files.length === 0) return;
    setUploadingId(inspectionId);
    try {
      const outcome = await uploadReportFiles(inspectionId, files);
      // Leaves before the reload, whereas an incomplete upload still reloads the list and then
      // reports what is missing.
      if (outcome === 'connectionLost') {
        networkNotice(t('vehicles.upload_failed_title'));
        return;
      }
      await afterChange();
      if (outcome === 'incomplete') {
        setNotice({
          title: t('equipment.upload_incomplete'),
          message: t('equipment.upload_incomplete_desc'),
        });
      }
    } finally {
      setUploadingId(null);
    }
  }

  // Does nothing once the form is closed, so an answer arriving late cannot bring it back.
  const updateForm = (change: (current: InspectionFormState) => InspectionFormState) =>
    setForm((current) => (current ? change(current) : current));

  async function submit(): Promise<void> {
    if (!form || isSavingNow.current) return;
    const { record, queuedFiles } = form;
    const invalid = validateInspectionForm(record);
    if (invalid) {
      const keys = INSPECTION_FORM_ERROR_MESSAGE_KEYS[invalid];
      // The message goes both into the form, where it stays beside the entries, and into the
      // notice.
      updateForm((current) => ({ ...current, error: t(keys.message) }));
      setNotice({ title: t(keys.title), message: t(keys.message) });
      return;
    }
    isSavingNow.current = true;
    updateForm((current) => ({ ...current, error: null, isSaving: true }));
    try {
      const outcome = await saveInspection(inspectionBody(record, equipmentId));
      if (!outcome.isSaved) {
        setNotice({
          title: t('common.save_error'),
          message: outcome.serverError ?? t('equipment.save_error_desc'),
        });
        // The form stays open with its entries and queued files, so the user can try again.
        return;
      }
      // The server's id comes first, then the record's own, which an edited inspection already
      // has. Null remains only for a new inspection whose answer carried no id.
      const id = outcome.id ?? record.id ?? null;
      // `uploadReports` reports a lost connection or an incomplete upload by notice instead of by
      // its result. The steps below therefore still run and the form closes, since the inspection
      // itself is saved.
      if (queuedFiles.length > 0 && id !== null) await uploadReports(id, queuedFiles);
      // Without an id the files have nowhere to go: say so rather than drop them unnoticed.
      if (queuedFiles.length > 0 && id === null) {
        setNotice({
          title: t('companion.pages.equipment_warden.files_not_attached_title'),
          message: t('companion.pages.equipment_warden.files_not_attached_desc'),
        });
      }
      // The reload comes before the highlight, so the entry is in the list when its ring appears
      // and the 2500 ms are not used up by loading.
      await afterChange();
      if (id !== null) highlight(id);
      setForm(null);
    } catch {
      networkNotice(t('common.save_error'));
    } finally {
      isSavingNow.current = false;
      // After a successful save the form is already null and this changes nothing; it matters for
      // a refused or failed save, where the form is still open.
      updateForm((current) => ({ ...current, isSaving: false }));
    }
  }

  // Takes the confirmation as an argument because `pending` is cleared as soon as the user agrees,
  // while the request is still running.
  async function confirmPending(confirmed: PendingConfirmation): Promise<void> {
    const failure = {
      archive: {
        title: t('common.error'),
        message: t('companion.pages.equipment_warden.archive_error_desc'),
      },
      delete: {
        title: t('common.delete_error'),
        message: t('companion.pages.equipment_warden.delete_error_desc'),
      },
      removeReport: { title: t('common.delete_error'), message: t('vehicles.delete_doc_failed_message') },
    }[confirmed.kind];
    const request = {
      archive: archiveInspection,
      delete: deleteInspection,
      removeReport: deleteInspectionReport,
    }[confirmed.kind];
    try {
      // A falsy result means the server refused and shows the message for that kind; a thrown
      // error means the network and keeps just the title.
      if (!(await request(confirmed.id))) {
        setNotice(failure);
        return;
      }
    } catch {
      networkNotice(failure.title);
      return;
    }
    // Stands outside the try block, so trouble with reloading is not reported as a failed archive
    // or delete.
    await afterChange();
    // An open form has its own copy of the documents, which the reload does not touch; without
    // this the removed report would still be listed there.
    if (confirmed.kind === 'removeReport') {
      updateForm((current) => ({
        ...current,
        record: {
          ...current.record,
          documents: current.record.documents?.filter((document) => document.id !== confirmed.id),
        },
      }));
    }
  }

  return {
    form,
    uploadingId,
    notice,
    pending,
    highlightedId,
    closeNotice: () => setNotice(null),
    openNew: () => setForm({ record: newInspectionForm(), queuedFiles: [], error: null, isSaving: false }),
    openEdit: (inspection: EquipmentInspection) =>
      setForm({
        record: formFromInspection(inspection, inspectionDocuments(inspection)),
        queuedFiles: [],
        error: null,
        isSaving: false,
      }),
    /** Cancel and the dialog's own close drop the queued files and the error. */
    closeForm: () => setForm(null),
    // The error stays while the user types unless the caller asks for it to be cleared with this
    // change.
    changeRecord: (record: InspectionForm, clearsError = false) =>
      updateForm((current) => ({ ...current, record, ...(clearsError ? { error: null } : {}) })),
    queueFiles: (files: readonly File[]) =>
      updateForm((current) => ({ ...current, queuedFiles: [...current.queuedFiles, ...files] })),
    // Goes by position, since two queued files can share a name: with `a.pdf` queued twice,
    // position 1 removes just the second.
    unqueueFile: (position: number) =>
      updateForm((current) => ({
        ...current,
        queuedFiles: current.queuedFiles.filter((_, index) => index !== position),
      })),
    submit,
    uploadReports,
    ask: setPending,
    cancelPending: () => setPending(null),
    // Closes the question at once instead of waiting for the server; the outcome shows up later as
    // a reloaded list or a notice.
    confirmPending: () => {
      if (pending) void confirmPending(pending);
      setPending(null);
    },
  };
}

export type InspectionActions = ReturnType<typeof useInspectionActions>;
