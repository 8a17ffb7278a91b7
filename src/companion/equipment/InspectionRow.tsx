/*
 * Draws one inspection as a list item and passes each action to the caller, holding no state of
 * its own. Two derived values shape the row: whether it is archived decides which actions are
 * offered, and its expiry state picks the dot, the badge and whether a next date is shown. Files
 * reach onUpload through a hidden picker that the upload button and the document list both open.
 */
import { Archive, Pencil, Trash2, Upload } from 'lucide-react';
import { useRef } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { DocumentList } from '@/ui/files/DocumentList';
import { EXPIRY_BADGE_CLASSES, EXPIRY_BADGE_MESSAGE_KEYS, EXPIRY_DOT_CLASSES } from './equipmentTexts';
import { fieldText, inspectionDocuments, type EquipmentInspection } from './equipmentRecords';
import { inspectionExpiryState, isArchived } from './inspectionRules';
import { ReportFilePicker } from './ReportFilePicker';

interface InspectionRowProps {
  inspection: EquipmentInspection;
  /**
   * Adds a ring around the row and changes nothing else.
   */
  isHighlighted: boolean;
  /**
   * Disables the row's upload button and shows it as loading, so no second upload starts from it
   * meanwhile.
   */
  isUploading: boolean;
  /**
   * Called with at least one file; cancelling the chooser does not reach it.
   */
  onUpload(files: File[]): void;
  onEdit(): void;
  /**
   * Offered only while the inspection is not archived.
   */
  onArchive(): void;
  /**
   * Offered only once the inspection is archived, so a current one has to be archived before it
   * can be deleted from here.
   */
  onDelete(): void;
  onRemoveReport(documentId: string): void;
}

/** One inspection: its standing, dates, notes, report files and actions. */
export function InspectionRow({
  inspection,
  isHighlighted,
  isUploading,
  onUpload,
  onEdit,
  onArchive,
  onDelete,
  onRemoveReport,
}: InspectionRowProps) {
  const t = useTranslations();
  const { format } = useCompanionDateFormat();
  const picker = useRef<HTMLInputElement>(null);
  // Dims the row, makes its documents read-only, removes the upload button and swaps archive for
  // delete. Editing stays possible either way.
  const archived = isArchived(inspection);
  // For UNLIMITED the whole line with the next date and its badge is left out, and only the
  // coloured dot still shows the state.
  const state = inspectionExpiryState(inspection);
  // The number of documents also chooses the button text: with none it offers to upload a report,
  // otherwise to add one.
  const documents = inspectionDocuments(inspection);
  // Without any text the notes line is not drawn.
  const notes = fieldText(inspection, 'notes');
  // An inspection whose type has no readable name is headed by the general word for an inspection,
  // so the heading is not left blank.
  const typeName = fieldText(inspection.examinationType, 'name') ?? t('vehicles.inspection');
  // The picker is drawn in every row, but the row's own button that opens it is missing when
  // archived. Before the input is mounted the ref is null and the call does nothing.
  const openPicker = () => picker.current?.click();

  return (
    <li
      data-inspection-id={String(inspection.id)}
      className={joinClasses(
        'flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4',
        archived && 'opacity-60',
        isHighlighted && 'ring-2 ring-signal',
      )}
    >
      <div className="flex items-start gap-3">
        <span
          className={joinClasses('mt-1.5 h-2.5 w-2.5 shrink-0 rounded-full', EXPIRY_DOT_CLASSES[state])}
          aria-hidden="true"
        />
        <div className="min-w-0 flex-1">
          <p className="flex flex-wrap items-center gap-2 font-semibold text-ink">
            <span>{typeName}</span>
            <span className="text-sm font-normal text-ink-muted">
              {t('vehicles.from_date', { date: format(inspection.inspectedAt, 'date') })}
            </span>
            {archived && (
              <span className="rounded-full bg-white/10 px-2 py-0.5 text-xs text-ink-muted">
                {t('common.archived')}
              </span>
            )}
          </p>
          {state !== 'UNLIMITED' && (
            <p className="mt-1 flex flex-wrap items-center gap-2 text-sm text-ink-muted">
              {t('vehicles.next_inspection_date', { date: format(inspection.expiresAt, 'date') })}
              <span
                className={joinClasses(
                  'rounded-full px-2 py-0.5 text-xs font-semibold',
                  EXPIRY_BADGE_CLASSES[state],
                )}
              >
                {t(EXPIRY_BADGE_MESSAGE_KEYS[state])}
              </span>
            </p>
          )}
          {notes && (
            <p className="mt-1 text-sm break-words text-ink-muted">{t('vehicles.notes_label', { notes })}</p>
          )}
        </div>
      </div>
      <DocumentList
        documents={documents}
        emptyLabel={t('vehicles.no_document_uploaded')}
        uploadLabel={t('equipment.upload_reports')}
        isUploading={isUploading}
        isReadOnly={archived}
        onDelete={onRemoveReport}
        onUpload={openPicker}
      />
      <ReportFilePicker ref={picker} onChoose={onUpload} />
      <div className="flex flex-wrap justify-end gap-2">
        {!archived && (
          <Button
            variant="outline"
            size="sm"
            disabled={isUploading}
            isLoading={isUploading}
            icon={<Upload size={14} aria-hidden="true" />}
            onClick={openPicker}
          >
            {documents.length > 0 ? t('vehicles.add_report') : t('vehicles.upload_report')}
          </Button>
        )}
        <Button variant="outline" size="sm" icon={<Pencil size={14} aria-hidden="true" />} onClick={onEdit}>
          {t('common.edit')}
        </Button>
        {archived ? (
          <Button
            variant="danger"
            size="sm"
            icon={<Trash2 size={14} aria-hidden="true" />}
            onClick={onDelete}
          >
            {t('common.delete')}
          </Button>
        ) : (
          <Button
            variant="outline"
            size="sm"
            icon={<Archive size={14} aria-hidden="true" />}
            onClick={onArchive}
          >
            {t('common.archive')}
          </Button>
        )}
      </div>
    </li>
  );
}
