/*
 * Puts an item's inspections on screen and connects them with the form and the dialogs around
 * them. The list hook supplies the records and types, and the actions hook, which is given that
 * list, holds the open form, the pending confirmation, the error notice and the highlighted row.
 * Row and form events go to the actions; archiving and deletions first pass through ask and run
 * only when the shared confirmation dialog is accepted. This component itself keeps just the
 * history switch and the reference used for scrolling.
 */
import { History, Plus } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { InspectionFormDialog } from './InspectionFormDialog';
import { InspectionRow } from './InspectionRow';
import { isSameId } from './equipmentRecords';
import { shownInspections } from './inspectionRules';
import { useInspectionActions, type PendingConfirmation } from './useInspectionActions';
import { useInspectionList } from './useInspectionList';

interface EquipmentInspectionsTabProps {
  equipmentId: string;
  /** Called after every change the server accepted. */
  onUpdate(): void;
}

/** The texts of each confirmation. */
export const CONFIRMATION_MESSAGE_KEYS = {
  archive: {
    title: 'vehicles.archive_inspection_title',
    message: 'vehicles.archive_inspection_confirm',
    confirm: 'common.archive',
  },
  delete: {
    title: 'vehicles.delete_inspection_title',
    message: 'vehicles.delete_inspection_confirm',
    confirm: 'common.delete',
  },
  removeReport: {
    title: 'vehicles.delete_doc_title',
    message: 'vehicles.delete_doc_confirm',
    confirm: 'common.delete',
  },
} as const;

/** Deletions are confirmed as errors, archiving as a warning. */
const CONFIRMATION_TYPES = { archive: 'warning', delete: 'error', removeReport: 'error' } as const;

/** One item's inspection history: the list, the form, report files, archiving and deleting. */
export function EquipmentInspectionsTab({ equipmentId, onUpdate }: EquipmentInspectionsTabProps) {
  const t = useTranslations();
  const list = useInspectionList(equipmentId);
  // Takes the list hook's result, so the two hooks must stay in this order.
  const actions = useInspectionActions(equipmentId, list, onUpdate);
  const [isHistoryShown, setIsHistoryShown] = useState(false);
  const listElement = useRef<HTMLUListElement>(null);
  // What the rows are drawn from. The count in the heading uses the full list instead: with 5
  // inspections loaded and 3 shown, it is given 5, and the empty text can appear although the
  // count is above 0.
  const shown = shownInspections(list.inspections, isHistoryShown);
  const isFormOpen = actions.form !== null;
  const { highlightedId } = actions;

  // The saved row comes into view once the form is closed, and again after each reload meanwhile.
  useEffect(() => {
    if (highlightedId === null || isFormOpen) return;
    // Waits for the next frame before measuring and scrolling, by which time the closed form and
    // the new rows have been committed.
    const frame = requestAnimationFrame(() => {
      // Relies on each row carrying its id in data-inspection-id. While the loading or empty text
      // replaces the list the reference is null, and the empty array makes the search find
      // nothing.
      const rows = listElement.current?.querySelectorAll<HTMLElement>('[data-inspection-id]') ?? [];
      // Comparing dataset values avoids putting the id into a selector, where special characters
      // would need escaping. A highlighted row that is filtered out of the list is simply not
      // found.
      const row = [...rows].find((candidate) => candidate.dataset.inspectionId === highlightedId);
      // Optional call: test documents (jsdom) have no scrolling.
      row?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    });
    // Drops a scroll that has not run yet when the highlight, the form or the list changes, or on
    // unmount.
    return () => cancelAnimationFrame(frame);
  }, [highlightedId, isFormOpen, list.inspections]);

  // Null while nothing is pending; it both closes the confirmation dialog and leaves its texts
  // undefined.
  const pendingLook = actions.pending ? CONFIRMATION_MESSAGE_KEYS[actions.pending.kind] : null;
  // The id depends on the kind: an inspection id for archive and delete, a document id for
  // removeReport.
  const ask = (kind: PendingConfirmation['kind'], id: string) => actions.ask({ kind, id });

  // The loading text appears only while there is nothing to show yet, so a reload leaves the
  // existing rows in place. One confirmation dialog serves all three kinds, whether the request
  // came from a row or from the form; the second dialog only displays errors and has no confirm
  // action of its own.
  return (
    <section className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="flex items-center gap-2 text-lg font-semibold text-ink">
          {t('vehicles.inspection_history')}
          <span className="rounded-full bg-white/10 px-2 py-0.5 text-xs font-normal text-ink-muted">
            {t('equipment.inspections_count', { count: list.inspections.length })}
          </span>
        </h3>
        <div className="flex flex-wrap gap-2">
          <Button
            variant="outline"
            size="sm"
            aria-pressed={isHistoryShown}
            icon={<History size={14} aria-hidden="true" />}
            onClick={() => setIsHistoryShown(!isHistoryShown)}
          >
            {isHistoryShown ? t('common.hide_history') : t('common.show_history')}
          </Button>
          <Button size="sm" icon={<Plus size={14} aria-hidden="true" />} onClick={actions.openNew}>
            {t('vehicles.new_inspection')}
          </Button>
        </div>
      </div>
      <p className="text-xs text-ink-muted">{t('equipment.timer_recalc_hint')}</p>
      {list.isLoading && list.inspections.length === 0 ? (
        <p role="status" className="py-6 text-center text-sm text-ink-muted">
          {t('vehicles.loading_inspections')}
        </p>
      ) : shown.length === 0 ? (
        <p className="py-6 text-center text-sm text-ink-muted">{t('vehicles.no_inspections')}</p>
      ) : (
        <ul ref={listElement} aria-label={t('vehicles.inspection_history')} className="flex flex-col gap-3">
          {shown.map((inspection, index) => {
            // Ids are turned into strings for the actions. The key adds the position so that
            // repeated ids stay distinct: two records with id 7 in the first places get 7-0 and
            // 7-1. In return, a row whose position shifts, for instance when the history is
            // switched on, is mounted anew.
            const id = String(inspection.id);
            return (
              <InspectionRow
                key={`${id}-${index}`}
                inspection={inspection}
                isHighlighted={isSameId(highlightedId, inspection.id)}
                isUploading={isSameId(actions.uploadingId, inspection.id)}
                onUpload={(files) => void actions.uploadReports(id, files)}
                onEdit={() => actions.openEdit(inspection)}
                onArchive={() => ask('archive', id)}
                onDelete={() => ask('delete', id)}
                onRemoveReport={(documentId) => ask('removeReport', documentId)}
              />
            );
          })}
        </ul>
      )}
      <InspectionFormDialog
        form={actions.form}
        types={list.types}
        inspections={list.inspections}
        onChange={actions.changeRecord}
        onQueueFiles={actions.queueFiles}
        onUnqueueFile={actions.unqueueFile}
        onRemoveReport={(documentId) => ask('removeReport', documentId)}
        onSubmit={() => void actions.submit()}
        onClose={actions.closeForm}
      />
      <ConfirmDialog
        isOpen={pendingLook !== null}
        onClose={actions.cancelPending}
        type={actions.pending ? CONFIRMATION_TYPES[actions.pending.kind] : 'warning'}
        title={pendingLook ? t(pendingLook.title) : undefined}
        message={pendingLook ? t(pendingLook.message) : undefined}
        confirmText={pendingLook ? t(pendingLook.confirm) : undefined}
        cancelText={t('common.cancel')}
        onConfirm={actions.confirmPending}
      />
      <ConfirmDialog
        isOpen={actions.notice !== null}
        onClose={actions.closeNotice}
        type="error"
        title={actions.notice?.title ?? t('common.error')}
        message={actions.notice?.message}
        confirmText={t('common.ok')}
      />
    </section>
  );
}
