/*
 * Shows the form for one inspection, while its contents stay with the caller. Every edit builds a
 * complete new record and passes it to onChange; the caller then sends it back through the form
 * prop. Files picked here are only queued, shown by name and removable, and saving is left to
 * onSubmit. The same form serves new and existing inspections, told apart by whether the record
 * has an id.
 */
import { AlertTriangle, Paperclip, X } from 'lucide-react';
import { useId, useRef } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { DocumentList } from '@/ui/files/DocumentList';
import { DateTimePicker } from '@/ui/picker/DateTimePicker';
import { Select } from '@/ui/select/Select';
import type { EquipmentInspection, ExaminationType } from './equipmentRecords';
import {
  findType,
  hasActiveOfType,
  INSPECTION_STATUS_ARCHIVED,
  inspectionTypeOptions,
  withComputedExpiry,
  type InspectionForm,
} from './inspectionRules';
import type { InspectionFormState } from './useInspectionActions';
import { ReportFilePicker } from './ReportFilePicker';

interface InspectionFormDialogProps {
  /**
   * Null means closed. Otherwise it carries the record, the error text, the queued files and the
   * saving flag.
   */
  form: InspectionFormState | null;
  types: readonly ExaminationType[];
  /**
   * Needed only for the notice that an older inspection of the same type will be archived.
   */
  inspections: readonly EquipmentInspection[];
  /**
   * Receives the whole next record and not just the changed fields. The flag is true only for a
   * change of the inspection type, the one edit that asks for the shown error to be dropped.
   */
  onChange(record: InspectionForm, clearsError?: boolean): void;
  onQueueFiles(files: File[]): void;
  /**
   * Takes the index in queuedFiles and not the name, because two queued files can have the same
   * name.
   */
  onUnqueueFile(position: number): void;
  /**
   * Can be called only while editing a record that has documents; for an archived record the
   * document list is read-only.
   */
  onRemoveReport(documentId: string): void;
  /**
   * Gets no arguments, since the caller already holds the latest record. The save button is
   * disabled while isSaving is set, which keeps a second click from submitting twice.
   */
  onSubmit(): void;
  onClose(): void;
}

const FIELD_LABEL = 'mb-1 block text-sm font-medium text-ink';

/** Records a new inspection or changes one; the valid-until day follows the type's validity. */
export function InspectionFormDialog({
  form,
  types,
  inspections,
  onChange,
  onQueueFiles,
  onUnqueueFile,
  onRemoveReport,
  onSubmit,
  onClose,
}: InspectionFormDialogProps) {
  const t = useTranslations();
  // Ties each label to its control. The hooks run even while the dialog is closed, because React
  // needs the same hook calls on every render.
  const ids = { type: useId(), inspectedAt: useId(), expiresAt: useId(), notes: useId() };
  // Points to the hidden file input, which the visible button opens by calling click() on it.
  const picker = useRef<HTMLInputElement>(null);
  // Undefined while the dialog is closed; the body below is then not drawn.
  const record = form?.record;
  // A missing or empty id means a new inspection. This picks the title and decides whether
  // attached documents can appear.
  const isEditing = Boolean(record?.id);
  const documents = record?.documents ?? [];
  // Asked only for a new record with a type chosen. An existing record is left out, because it is
  // itself in the list and could match its own type. The result only shows a notice; nothing is
  // archived here.
  const willArchiveOlder =
    record && !isEditing && record.examinationTypeId !== ''
      ? hasActiveOfType(inspections, record.examinationTypeId)
      : false;

  // Merges the changed fields into the record and, on request, works out the valid-until day
  // again. Type and inspection date ask for that; notes and the valid-until day itself do not. A
  // day set by hand therefore stays until the type or the inspection date is changed, and is then
  // replaced.
  const change = (fields: Partial<InspectionForm>, recompute: boolean, clearsError = false) => {
    // Keeps a late event from a closing form from creating a record out of single fields.
    if (!record) return;
    // A copy, so the caller's record is not altered. An emptied valid-until day arrives here as
    // null, because its handler turns the picker's empty string into null.
    const next = { ...record, ...fields };
    // The type is looked up from the merged record. When the choice changes from no type to
    // "et-pa", record still holds the empty id while next already holds "et-pa"; using record
    // would calculate with the previous type.
    onChange(
      recompute ? withComputedExpiry(next, findType(types, next.examinationTypeId)) : next,
      clearsError,
    );
  };

  return (
    <ContentModal
      isOpen={form !== null}
      onClose={onClose}
      title={isEditing ? t('vehicles.edit_inspection') : t('vehicles.create_inspection')}
      panelClassName="sm:max-w-xl"
      contentClassName="p-4"
      footer={
        <div className="flex justify-end gap-2">
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
          <Button onClick={onSubmit} disabled={form?.isSaving} isLoading={form?.isSaving}>
            {form?.isSaving ? t('common.saving') : t('common.save')}
          </Button>
        </div>
      }
    >
      {record && (
        <div className="flex flex-col gap-4">
          {form.error && (
            <p
              role="alert"
              className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
            >
              {form.error}
            </p>
          )}
          <div>
            <label htmlFor={ids.type} className={FIELD_LABEL}>
              {t('vehicles.field_inspection_type')}
            </label>
            <Select
              id={ids.type}
              value={record.examinationTypeId}
              options={inspectionTypeOptions(types, t('common.unlimited'))}
              placeholder={t('vehicles.select_inspection_type')}
              ariaLabel={t('vehicles.field_inspection_type')}
              onChange={(examinationTypeId) => change({ examinationTypeId }, true, true)}
            />
            {willArchiveOlder && (
              <p className="mt-2 flex items-start gap-2 rounded-lg border border-amber-500/40 bg-amber-500/10 p-2 text-sm text-amber-300">
                <AlertTriangle size={16} className="mt-0.5 shrink-0" aria-hidden="true" />
                {t('common.active_inspection_will_archive')}
              </p>
            )}
          </div>
          <div>
            <label htmlFor={ids.inspectedAt} className={FIELD_LABEL}>
              {t('vehicles.inspection_date')}
            </label>
            <DateTimePicker
              id={ids.inspectedAt}
              dateOnly
              value={record.inspectedAt}
              ariaLabel={t('vehicles.inspection_date')}
              onChange={(inspectedAt) => change({ inspectedAt }, true)}
            />
          </div>
          <div>
            <label htmlFor={ids.expiresAt} className={FIELD_LABEL}>
              {t('vehicles.valid_until_next')}
            </label>
            <DateTimePicker
              id={ids.expiresAt}
              dateOnly
              allowEmpty
              value={record.expiresAt ?? ''}
              ariaLabel={t('vehicles.valid_until_next')}
              onChange={(expiresAt) => change({ expiresAt: expiresAt || null }, false)}
            />
          </div>
          <div>
            <label htmlFor={ids.notes} className={FIELD_LABEL}>
              {t('vehicles.notes_remarks')}
            </label>
            <textarea
              id={ids.notes}
              rows={3}
              value={record.notes ?? ''}
              placeholder={t('vehicles.notes_placeholder')}
              onChange={(event) => change({ notes: event.target.value }, false)}
              className="w-full rounded-lg border border-line bg-surface px-3 py-2 text-sm text-ink placeholder:text-ink-muted focus:border-signal focus:outline-none"
            />
          </div>
          {isEditing && documents.length > 0 && (
            <div>
              <p className={FIELD_LABEL}>
                {t('equipment.attached_documents_count', { count: documents.length })}
              </p>
              <DocumentList
                documents={documents}
                emptyLabel={t('vehicles.no_document_uploaded')}
                uploadLabel={t('equipment.upload_reports')}
                isReadOnly={record.status === INSPECTION_STATUS_ARCHIVED}
                onDelete={onRemoveReport}
              />
            </div>
          )}
          <div>
            <p className={FIELD_LABEL}>{t('equipment.upload_more_documents')}</p>
            <Button
              variant="outline"
              size="sm"
              icon={<Paperclip size={14} aria-hidden="true" />}
              onClick={() => picker.current?.click()}
            >
              {t('equipment.select_files')}
            </Button>
            <ReportFilePicker ref={picker} onChoose={onQueueFiles} />
            {form.queuedFiles.length > 0 && (
              <div className="mt-2">
                <p className="text-sm text-ink-muted">
                  {t('equipment.selected_files_count', { count: form.queuedFiles.length })}
                </p>
                <ul className="mt-1 flex flex-col gap-1">
                  {form.queuedFiles.map((file, position) => (
                    <li
                      key={`${position}-${file.name}`}
                      className="flex items-center justify-between gap-2 rounded-lg border border-line px-3 py-1.5 text-sm text-ink"
                    >
                      <span className="min-w-0 truncate">{file.name}</span>
                      <Button
                        variant="ghost"
                        size="sm"
                        aria-label={`${t('common.remove')}: ${file.name}`}
                        icon={<X size={14} aria-hidden="true" />}
                        onClick={() => onUnqueueFile(position)}
                      >
                        {t('common.remove')}
                      </Button>
                    </li>
                  ))}
                </ul>
              </div>
            )}
          </div>
        </div>
      )}
    </ContentModal>
  );
}
