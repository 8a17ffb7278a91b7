/*
 * Composes the notification page from its cards and picks what to show from the single state of
 * usePushSetup. On a supported device the device card is there from the start, while channels and
 * optimizations need a token and therefore follow activation; the audio card also needs the native
 * shell.
 */
import { BellOff, LoaderCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { SettingsCard } from '@/companion/alarms/smartHome/SettingsCard';
import { AudioCard } from '@/companion/alarms/sound/AudioCard';
import { OptimizationsCard } from '@/companion/alarms/sound/OptimizationsCard';
import { isNativeShell } from '@/platform/shell';
import { ChannelsCard } from './ChannelsCard';
import { DeviceCard } from './DeviceCard';
import { usePushSetup } from './usePushSetup';

/** "/companion/notifications": push on this device, its channels, alarm groups and mute radius. */
export function PushNotificationSetup() {
  const t = useTranslations('companion.pages.notifications');
  const tCompanion = useTranslations('companion');
  // Called once here and handed down, so the device and channel cards work on the same view and
  // controller.
  const state = usePushSetup();
  const { view } = state;
  // An unsupported view shows the spinner while it is busy and the notice only afterwards, so the
  // notice does not appear while work is still going on.
  return (
    <div className="mx-auto w-full max-w-3xl space-y-4 p-4">
      <h1 className="text-2xl font-bold text-white">{tCompanion('notifications')}</h1>
      {view.isSupported ? (
        <>
          <DeviceCard state={state} />
          {view.token && (
            <>
              <ChannelsCard state={state} />
              <OptimizationsCard />
              {isNativeShell() && <AudioCard groups={view.groups} />}
            </>
          )}
        </>
      ) : view.isBusy ? (
        <LoaderCircle className="mx-auto h-6 w-6 animate-spin text-ink-muted" aria-hidden="true" />
      ) : (
        <SettingsCard
          title={t('push_notifications')}
          subtitle={t('unsupported_device')}
          icon={<BellOff className="h-5 w-5" aria-hidden="true" />}
        />
      )}
    </div>
  );
}

/**
 * A second export name for the same function; importers that use Component depend on it.
 */
export { PushNotificationSetup as Component };
