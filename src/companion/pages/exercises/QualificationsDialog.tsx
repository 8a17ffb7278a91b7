/*
 * Shows the member's rank and a list of courses in a modal. It holds no state: the parent opens
 * and closes it and passes the personnel record, which may be absent. Each listed course carries
 * the completed badge, because the entries have no status that could be shown instead.
 */
import { Award, CircleCheck } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { ExercisePersonnelRecord } from '@/contracts/companion';
import { Modal } from '@/ui/dialogs/Modal';

export interface QualificationsDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Null or undefined when the page knows no record, as with the offline copy. The dialog still
   * opens then, with a blank rank and the text for no recorded courses.
   */
  personnelRecord: ExercisePersonnelRecord | null | undefined;
}

/** The member's rank and completed courses. */
export function QualificationsDialog({ isOpen, onClose, personnelRecord }: QualificationsDialogProps) {
  const t = useTranslations('companion.pages.exercises');
  // The fallback covers a missing record as well as a record without the list, so the length check
  // and the mapping below need no further guards.
  const qualifications = personnelRecord?.qualifications ?? [];
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={t('qualifications_title')} rounded="xl">
      <div className="flex flex-col gap-4 p-4">
        <div className="flex items-center gap-3 rounded-xl border border-line bg-white/5 p-4">
          <Award size={24} className="shrink-0 text-amber-400" aria-hidden="true" />
          <div className="min-w-0">
            <p className="text-xs uppercase tracking-wide text-ink-muted">{t('current_rank')}</p>
            <p className="break-words font-semibold text-white">{personnelRecord?.rank ?? ''}</p>
          </div>
        </div>
        <h3 className="text-sm font-bold uppercase tracking-wide text-ink-muted">{t('completed_courses')}</h3>
        {qualifications.length === 0 ? (
          <p className="text-sm text-ink-muted">{t('no_courses_recorded')}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {qualifications.map((entry) => (
              <li
                key={entry.id}
                className="flex items-center gap-3 rounded-lg border border-line bg-surface px-3 py-2"
              >
                <span className="min-w-0 flex-1 break-words text-white">{entry.qualification.name}</span>
                <span className="rounded bg-emerald-500/15 px-1.5 py-0.5 text-xs font-bold text-emerald-400">
                  {t('completed_badge')}
                </span>
                <CircleCheck size={18} className="shrink-0 text-emerald-400" aria-hidden="true" />
              </li>
            ))}
          </ul>
        )}
      </div>
    </Modal>
  );
}
