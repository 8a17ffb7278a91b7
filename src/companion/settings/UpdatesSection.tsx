/*
 * Lets the member look for an update by hand and reports the outcome in one of two ways. A found
 * update opens the dialog, while an up-to-date app or a failed check goes to the page's toast
 * through `notify`. The last result and the dialog's open flag are separate states, so closing the
 * dialog leaves the result in place. The button is disabled while a check runs, which keeps checks
 * from overlapping.
 */
import { RefreshCw } from 'lucide-react';
import { useState } from 'react';
import { useTranslations } from 'use-intl';
import {
  checkCompanionVersion,
  VERSION_CHECK_TIMEOUT_MS,
  type VersionCheckResult,
} from '@/companion/frame/updateCheck';
import { UpdateModal } from '@/companion/frame/UpdateModal';
import { withDeadline } from '@/core/api/deadline';
import { errorText } from '@/core/api/errors';
import { isOnlineFlagSet } from '@/core/connection/probeServer';
import { clientLogger } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import type { Notify } from './settingsNotice';
import { SettingsSection } from './SettingsSection';

/**
 * The member's own look for an update. It ignores "remind me later" of the automatic check and records
 * none: the dialog's remind-later button only closes it here.
 */
export function UpdatesSection({ notify }: { notify: Notify }) {
  const t = useTranslations();
  const [isChecking, setIsChecking] = useState(false);
  // Stays null until the first check succeeds, and the dialog is not mounted before that.
  const [result, setResult] = useState<VersionCheckResult | null>(null);
  const [isDialogOpen, setIsDialogOpen] = useState(false);

  const check = async () => {
    // Shared by the offline case and the failed check, so both give the member the same text.
    const failure = () => notify({ message: t('companion.update_error'), success: false });
    // Without the online flag the check ends here, before the button turns busy and without a
    // request.
    if (!isOnlineFlagSet()) {
      failure();
      return;
    }
    setIsChecking(true);
    try {
      // Run under a deadline, so that a server that does not answer cannot keep the button
      // spinning.
      const found = await withDeadline(VERSION_CHECK_TIMEOUT_MS, checkCompanionVersion);
      setResult(found);
      if (found.updateAvailable) setIsDialogOpen(true);
      else notify({ message: `${t('companion.up_to_date')} (v${found.currentVersion})`, success: true });
    } catch (error) {
      clientLogger.warn(`Update check failed: ${errorText(error)}`, 'CompanionVersion');
      failure();
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
      setIsChecking(false);
    }
  };

  return (
    <SettingsSection title={t('companion.updates_title')} description={t('companion.updates_description')}>
      <Button
        type="button"
        variant="outline"
        className="self-start"
        disabled={isChecking}
        icon={
          <RefreshCw
            className={`h-4 w-4 ${isChecking ? 'animate-spin text-signal' : ''}`}
            aria-hidden="true"
          />
        }
        onClick={() => void check()}
      >
        {t('companion.check_updates')}
      </Button>
      {result && (
        <UpdateModal
          isOpen={isDialogOpen && result.updateAvailable}
          onClose={() => setIsDialogOpen(false)}
          latestVersion={result.latestVersion}
          currentVersion={result.currentVersion}
          downloadUrl={result.downloadUrl}
          releaseNotes={result.releaseNotes}
        />
      )}
    </SettingsSection>
  );
}
