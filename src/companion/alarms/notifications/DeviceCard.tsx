/*
 * Offers activation while view.token is empty, and self-test plus deactivation once there is one.
 * The handlers start their work without waiting for it; progress and outcome return through the
 * shared state as isBusy, the self-test phase and view.error. The card therefore needs no state of
 * its own.
 */
import { Smartphone } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { SelfTestStatus } from '@/companion/alarms/selfTest/SelfTestStatus';
import { SettingsCard } from '@/companion/alarms/smartHome/SettingsCard';
import type { PushSetupState } from './usePushSetup';

/** Activation and deactivation of push on this device, the self-test and the error box. */
export function DeviceCard({ state }: { state: PushSetupState }) {
  const t = useTranslations('companion.pages.notifications');
  // One describeError serves both the self-test status and the error box, so failures are worded
  // the same way in either place.
  const { view, controller, selfTest, describeError } = state;
  // The self-test button exists only in the branch with a token, so run receives a non-empty one.
  // It is disabled during a test to prevent a second run alongside the first. The error box is
  // tied to null alone and can appear with or without a token.
  return (
    <SettingsCard
      title={t('device_notifications')}
      subtitle={t('manage_notifications')}
      icon={<Smartphone className="h-5 w-5" aria-hidden="true" />}
    >
      <div className="flex flex-wrap gap-2">
        {view.token ? (
          <>
            <Button
              variant="secondary"
              isLoading={selfTest.state.phase === 'testing'}
              disabled={selfTest.state.phase === 'testing'}
              onClick={() => void selfTest.run(view.token)}
            >
              {t('alarm_self_test')}
            </Button>
            <Button
              variant="outline"
              isLoading={view.isBusy}
              onClick={() => void controller.deactivatePush()}
            >
              {t('deactivate')}
            </Button>
          </>
        ) : (
          <Button isLoading={view.isBusy} onClick={() => void controller.activatePush()}>
            {t('activate')}
          </Button>
        )}
      </div>
      <SelfTestStatus state={selfTest.state} describeError={describeError} />
      {view.error !== null && (
        <p
          role="alert"
          className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
        >
          {describeError(view.error)}
        </p>
      )}
    </SettingsCard>
  );
}
