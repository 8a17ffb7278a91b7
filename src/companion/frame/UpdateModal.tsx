/*
 * Shows the offer of a newer release in a dialog and passes the member's choice on. It keeps no
 * state and compares no versions: the caller decides when there is an offer, supplies both version
 * texts and takes the dialog away through the callbacks. The download button hands the address to
 * the shared download helper, while the close button and the "later" button call back to the
 * caller.
 */
import { ArrowUp, Download } from 'lucide-react';
import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { getNativePlatform } from '@/platform/shell';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { DialogCloseButton } from '@/ui/dialogs/DialogCloseButton';
import { openCompanionDownload } from './updateCheck';

export interface UpdateModalProps {
  isOpen: boolean;
  /**
   * Used by the dialog itself, by its close button and, when no reminder callback is given, by the
   * "later" button too. The dialog stays until the caller reacts, for instance by clearing its
   * offer.
   */
  onClose: () => void;
  /** "Remind me later"; without it that button only closes the dialog. */
  onRemindLater?: () => void;
  /**
   * Appears twice, in the badge and at the end of the sentence about the new version.
   */
  latestVersion: string;
  /**
   * Only displayed, never checked against the latest version.
   */
  currentVersion: string;
  /**
   * Passed on unchanged at the click; the helper's result is not awaited, so the dialog shows
   * neither progress nor failure.
   */
  downloadUrl: string;
  /**
   * When absent or empty, the whole notes block is left out. Otherwise its line breaks are kept,
   * so plain multi-line text works.
   */
  releaseNotes?: string;
}

/** Offers a newer release: what changed, and the way to the download (which leaves the dialog open). */
export function UpdateModal({
  isOpen,
  onClose,
  onRemindLater,
  latestVersion,
  currentVersion,
  downloadUrl,
  releaseNotes,
}: UpdateModalProps) {
  const t = useTranslations();
  // Links the dialog to its heading, which gives it an accessible name; the generated id stays
  // unique if several dialogs are mounted.
  const headingId = useId();
  // Changes only the label of the download button: TestFlight on iOS, the APK wording for every
  // other value. The click does the same on both.
  const isIos = getNativePlatform() === 'ios';
  return (
    <ContentModal
      isOpen={isOpen}
      onClose={onClose}
      ariaLabelledBy={headingId}
      panelClassName="max-w-sm"
      contentClassName="p-5"
    >
      <div className="relative flex flex-col items-center gap-4 text-center">
        <DialogCloseButton onClose={onClose} className="absolute -top-3 -right-3" />
        <span className="mt-2 flex h-16 w-16 items-center justify-center rounded-full bg-signal/15 text-signal">
          <ArrowUp className="h-8 w-8" aria-hidden="true" />
        </span>
        <span className="rounded-full border border-signal/40 bg-signal/10 px-3 py-1 text-xs font-bold tracking-wider text-red-300 uppercase">
          {t('companion.update_available_badge')} {latestVersion}
        </span>
        <h2 id={headingId} className="text-lg font-bold text-white">
          {t('companion.update_modal_title')}
        </h2>
        <p className="text-sm text-ink-muted">
          {t('companion.update_new_version_desc')} {currentVersion} {t('companion.update_target_version')}{' '}
          {latestVersion}.
        </p>
        {releaseNotes && (
          <div className="w-full rounded-lg border border-line bg-surface-raised p-3 text-left">
            <p className="text-xs font-bold tracking-wider text-ink-muted uppercase">
              {t('companion.update_release_notes')}
            </p>
            <p className="mt-1 text-sm whitespace-pre-line text-white">{releaseNotes}</p>
          </div>
        )}
        <Button
          type="button"
          variant="primary"
          fullWidth
          icon={<Download className="h-4 w-4" aria-hidden="true" />}
          onClick={() => void openCompanionDownload(downloadUrl)}
        >
          {isIos ? t('companion.update_in_testflight') : t('companion.update_now_apk')}
        </Button>
        <Button type="button" variant="ghost" fullWidth onClick={onRemindLater ?? onClose}>
          {t('companion.remind_later')}
        </Button>
      </div>
    </ContentModal>
  );
}
