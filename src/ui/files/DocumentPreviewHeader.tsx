/*
 * Draws the top bar of the file preview: an icon, two lines of text, and buttons to open the file
 * outside the app and to save it. It holds no state; the buttons call the actions passed in and
 * show their busy flags.
 */
import { Archive, Download, ExternalLink, FileText } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { IconActionButton } from './IconActionButton';
import type { PreviewActions } from './usePreviewActions';

export interface DocumentPreviewHeaderProps {
  /**
   * Set on the h2; the modal gives the same id to its dialog as the label, so the heading becomes
   * the dialog's accessible name.
   */
  headingId: string;
  heading: string;
  displayName: string;
  isArchive: boolean;
  /**
   * The same object the panel for unsupported files receives, so a save started in either place
   * shows as busy in both.
   */
  actions: PreviewActions;
}

export function DocumentPreviewHeader({
  headingId,
  heading,
  displayName,
  isArchive,
  actions,
}: DocumentPreviewHeaderProps) {
  const t = useTranslations();
  const Icon = isArchive ? Archive : FileText;
  return (
    <div className="flex min-h-20 items-center gap-3 py-3 pl-4">
      <span
        className={`inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-lg ${
          isArchive ? 'bg-amber-500/15 text-amber-400' : 'bg-purple-500/15 text-purple-400'
        }`}
      >
        <Icon className="h-5 w-5" aria-hidden="true" />
      </span>
      <div className="min-w-0 flex-1">
        <h2 id={headingId} className="truncate text-base font-bold uppercase tracking-wide text-white">
          {heading}
        </h2>
        <p className="truncate text-xs text-ink-muted">{displayName}</p>
      </div>
      <IconActionButton
        label={t('ui.document_preview.open_external')}
        isBusy={actions.isOpening}
        onClick={() => void actions.open()}
      >
        <ExternalLink className="h-5 w-5" aria-hidden="true" />
      </IconActionButton>
      <IconActionButton
        label={t('common.download')}
        isBusy={actions.isSaving}
        onClick={() => void actions.save()}
      >
        <Download className="h-5 w-5" aria-hidden="true" />
      </IconActionButton>
    </div>
  );
}
