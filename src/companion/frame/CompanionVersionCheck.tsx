import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { withDeadline } from '@/core/api/deadline';
import { useConnectionStatus } from '@/core/connection/useConnectionStatus';
import { isNativeShell } from '@/platform/shell';
import {
  checkCompanionVersion,
  isUpdateReminderPaused,
  pauseUpdateReminder,
  VERSION_CHECK_TIMEOUT_MS,
  type VersionCheckResult,
} from './updateCheck';

// Offered rarely: the dialog is loaded only with an offer, not with every page.
const UpdateModal = lazy(async () => ({ default: (await import('./UpdateModal')).UpdateModal }));

/**
 * The frame's own update check: once per mount inside the app, as soon as the device is online, unless
 * "remind me later" was chosen within the last 12 hours. Every failure is silent: no update is offered.
 */
export function CompanionVersionCheck() {
  const { isOnline } = useConnectionStatus();
  const [offer, setOffer] = useState<VersionCheckResult | null>(null);
  const hasCheckedRef = useRef(false);
  const isMountedRef = useRef(true);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isOnline || hasCheckedRef.current || !isNativeShell()) return;
    hasCheckedRef.current = true;
    if (isUpdateReminderPaused()) return;
    // The check belongs to the mount, not to one online phase: going offline again does not drop it.
    void withDeadline(VERSION_CHECK_TIMEOUT_MS, checkCompanionVersion).then(
      (result) => {
        if (isMountedRef.current && result.updateAvailable) setOffer(result);
      },
      // No hub, a time-out or a bad answer: simply no update on offer.
      () => undefined,
    );
  }, [isOnline]);

  if (!offer) return null;
  return (
    <Suspense fallback={null}>
      <UpdateModal
        isOpen
        onClose={() => setOffer(null)}
        onRemindLater={() => {
          pauseUpdateReminder();
          setOffer(null);
        }}
        latestVersion={offer.latestVersion}
        currentVersion={offer.currentVersion}
        downloadUrl={offer.downloadUrl}
        releaseNotes={offer.releaseNotes}
      />
    </Suspense>
  );
}
