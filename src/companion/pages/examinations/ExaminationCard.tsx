/*
 * Draws one examination as a list item, with its dates, its tone and its proof files. The card
 * holds no state: the standing comes in already worked out, and a picked file or a deletion goes
 * up through the callbacks to the owner of the list. Uploading passes through a hidden file input,
 * which the upload button of the document list opens by a click.
 */
import { AlertTriangle, Calendar } from 'lucide-react';
import { useRef, type ChangeEvent } from 'react';
import { useTranslations } from 'use-intl';
import type { UserExamination } from '@/companion/common/examinationExpiry';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { DocumentList } from '@/ui/files/DocumentList';
import { examinationElementId, type ExaminationStanding, type ExaminationTone } from './examinationRules';

/**
 * Keyed by the tone type, so a new tone without classes does not compile. The class names are
 * written out in full because Tailwind only finds names that stand whole in the source.
 */
const TONE_CLASSES: Readonly<Record<ExaminationTone, string>> = {
  red: 'border-red-500/60 bg-red-500/5',
  yellow: 'border-yellow-400/60 bg-yellow-400/5',
  green: 'border-emerald-500/50 bg-emerald-500/5',
};

export interface ExaminationCardProps {
  examination: UserExamination;
  standing: ExaminationStanding;
  isHighlighted: boolean;
  isUploading: boolean;
  onPickFile: (examinationId: string, file: File) => void;
  /**
   * Takes the id of the document, while onPickFile takes the id of the examination.
   */
  onDeleteProof: (documentId: string) => void;
}

export function ExaminationCard({
  examination,
  standing,
  isHighlighted,
  isUploading,
  onPickFile,
  onDeleteProof,
}: ExaminationCardProps) {
  const t = useTranslations('companion.pages.examinations');
  const { format } = useCompanionDateFormat();
  const chooser = useRef<HTMLInputElement>(null);
  // Only an explicit true makes the proof required; a missing flag gives the voluntary texts.
  const isRequired = examination.examinationType.requiresDocument === true;
  const name = examination.examinationType.name;

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the reset below, because emptying the value also empties the input's
    // file list.
    const file = event.target.files?.[0];
    // Emptied at once, so that picking the same file again is a change too.
    event.target.value = '';
    // A change without a file, as when a selection is cleared, uploads nothing.
    if (file) onPickFile(examination.id, file);
  };

  // The element id is the one the list looks up to scroll to a linked examination, so both build
  // it with the same function. Without a highlight aria-current is left out entirely.
  return (
    <li
      id={examinationElementId(examination.id)}
      data-tone={standing.tone}
      aria-current={isHighlighted ? 'true' : undefined}
      className={`flex flex-col gap-3 rounded-xl border p-4 ${TONE_CLASSES[standing.tone]} ${
        isHighlighted ? 'ring-2 ring-signal ring-offset-2 ring-offset-surface' : ''
      }`}
    >
      <h2 className="flex items-start justify-between gap-2 font-bold uppercase tracking-wide text-white">
        <span className="min-w-0 break-words">{name}</span>
        {standing.hasAlert && (
          <AlertTriangle size={18} className="shrink-0 text-red-500" aria-hidden="true" />
        )}
      </h2>
      <dl className="flex flex-col gap-1 text-sm text-ink-muted">
        <div className="flex items-center gap-2">
          <Calendar size={14} aria-hidden="true" />
          <dt>{t('issued')}</dt> <dd className="text-white">{format(examination.issuedAt, 'date')}</dd>
        </div>
        <div className="flex items-center gap-2">
          <Calendar size={14} aria-hidden="true" />
          <dt>{t('valid_until')}</dt>{' '}
          <dd className="text-white">{standing.expiry ? format(standing.expiry, 'date') : t('unlimited')}</dd>
        </div>
      </dl>
      <input
        ref={chooser}
        id={`upload-personal-${examination.id}`}
        type="file"
        className="hidden"
        aria-label={`${isRequired ? t('upload_proof') : t('voluntary_upload')}: ${name}`}
        onChange={pick}
      />
      <DocumentList
        documents={examination.documents ?? null}
        onDelete={onDeleteProof}
        onUpload={() => chooser.current?.click()}
        isUploading={isUploading}
        isRequired={isRequired}
        emptyLabel={isRequired ? t('proof_pending') : t('voluntary_proof')}
        uploadLabel={isRequired ? t('upload_proof') : t('voluntary_upload')}
      />
    </li>
  );
}
