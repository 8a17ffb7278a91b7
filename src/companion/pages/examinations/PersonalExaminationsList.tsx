/*
 * Sorts the examinations, draws a card for each and scrolls to the one named by the examId
 * parameter in the address. The cards only report what was picked or marked; useProofActions holds
 * the running upload, the pending deletion, the failure and the success text. Those values open
 * the two dialogs and the toast, which exist once for the whole list.
 */
import { ClipboardList } from 'lucide-react';
import { useEffect, useMemo } from 'react';
import { useSearchParams } from 'react-router';
import { useTranslations } from 'use-intl';
import { sortExaminationsByExpiry, type UserExamination } from '@/companion/common/examinationExpiry';
import { ConfirmDialog } from '@/ui/dialogs/ConfirmDialog';
import { Toast } from '@/ui/toast/Toast';
import { ExaminationCard } from './ExaminationCard';
import { examinationElementId, examinationStanding } from './examinationRules';
import { useProofActions } from './useProofActions';

/** The failure dialog's one button, the same text in every language. */
const FAILURE_BUTTON_TEXT = 'OK';

export interface PersonalExaminationsListProps {
  /** Anything but a list counts as none. */
  examinations: readonly UserExamination[] | null | undefined;
  /** Loads the examinations again after a change; the frame's route refresh when absent. */
  onUpdate?: () => Promise<void>;
}

/** The member's examinations, soonest end first, each with its proofs to open, upload and delete. */
export function PersonalExaminationsList({ examinations, onUpdate }: PersonalExaminationsListProps) {
  const t = useTranslations();
  const [searchParams] = useSearchParams();
  // An empty text means that no examination is linked, and the effect below then does nothing.
  const highlightedId = searchParams.get('examId') ?? '';
  const actions = useProofActions(onUpdate);

  // The memo also keeps the array's identity. Without it every render, such as one from opening a
  // dialog, would run the scroll effect again and pull the page back to the linked card.
  const ordered = useMemo(
    () => sortExaminationsByExpiry(Array.isArray(examinations) ? examinations : []),
    [examinations],
  );
  // One instant for all cards of a render, so that no two are judged against different times.
  const now = new Date();

  useEffect(() => {
    // On the first load the list is still empty; the effect runs again when the sorted list
    // arrives, and by then the cards are in the document.
    if (!highlightedId || ordered.length === 0) return;
    const element = document.getElementById(examinationElementId(highlightedId));
    // An id that matches no card finds no element and is passed over. The method itself is
    // optional too, since jsdom does not provide it.
    element?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [highlightedId, ordered]);

  return (
    <>
      {ordered.length === 0 ? (
        <p className="flex items-center gap-3 rounded-xl border border-line bg-surface-raised p-6 text-ink-muted">
          <ClipboardList size={20} aria-hidden="true" />
          {t('personnel.details.no_examinations')}
        </p>
      ) : (
        <ul className="grid grid-cols-1 gap-4 md:grid-cols-2 lg:grid-cols-3">
          {ordered.map((examination) => (
            <ExaminationCard
              key={examination.id}
              examination={examination}
              standing={examinationStanding(examination, now)}
              isHighlighted={examination.id === highlightedId}
              isUploading={actions.uploadingId === examination.id}
              onPickFile={(id, file) => void actions.upload(id, file)}
              onDeleteProof={actions.markForDeletion}
            />
          ))}
        </ul>
      )}
      <ConfirmDialog
        isOpen={actions.pendingDeleteId !== null}
        onClose={actions.cancelDeletion}
        type="error"
        title={t('companion.pages.examinations.delete_proof_title')}
        message={t('companion.pages.examinations.delete_proof_message')}
        confirmText={t('common.delete')}
        cancelText={t('common.cancel')}
        onConfirm={() => void actions.confirmDeletion()}
      />
      <ConfirmDialog
        isOpen={actions.failure !== null}
        onClose={actions.clearFailure}
        type="error"
        title={actions.failure?.title}
        message={actions.failure?.message}
        confirmText={FAILURE_BUTTON_TEXT}
      />
      <Toast
        show={actions.successText !== null}
        message={actions.successText ?? ''}
        success
        onClose={actions.clearSuccess}
      />
    </>
  );
}
