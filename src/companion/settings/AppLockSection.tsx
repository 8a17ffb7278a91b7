/*
 * Renders the app lock settings from a state and a set of controls that the parent hands in.
 * Clicks go out through setUp, change or disable, and no copy of the state is kept here, so a mark
 * moves only when the parent passes a new state. While isBusy is set, the controls are all
 * disabled. Biometrics, timeout and the disable button need an enabled lock, whereas the alarm
 * privacy choice stays available without one.
 */
import { Check, Fingerprint, Grid3x3, KeyRound } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import type { AlarmPrivacyMode, AppLockState, AppLockType } from '@/platform/appLock';
import { Button } from '@/ui/controls/Button';
import { Switch } from '@/ui/controls/Switch';
import { APP_LOCK_MESSAGE_KEYS, APP_LOCK_TIMEOUT_CHOICES_SECONDS } from './appLockTexts';
import { SettingsSection } from './SettingsSection';
import type { AppLockControls } from './useAppLock';

/**
 * Typed as a full Record, so a new lock type fails to compile until it has an icon. The icon shows
 * only while its type is not the active one; the active type gets a check mark instead.
 */
const LOCK_TYPE_ICONS: Record<AppLockType, ReactNode> = {
  pin: <KeyRound className="h-5 w-5" aria-hidden="true" />,
  pattern: <Grid3x3 className="h-5 w-5" aria-hidden="true" />,
};

/**
 * Shared by the lock type, timeout and privacy buttons so that a chosen one looks the same in all
 * three groups. Callers append only their own alignment classes. The colours are for the eye
 * alone, which is why each button also sets aria-pressed or aria-checked.
 */
const choiceClasses = (isChosen: boolean) =>
  [
    'flex min-h-11 items-center gap-2 rounded-lg border px-3 py-2 text-left text-sm transition-colors',
    'disabled:cursor-not-allowed disabled:opacity-60',
    isChosen ? 'border-green-500/60 bg-green-500/10 text-white' : 'border-line bg-surface text-ink',
  ].join(' ');

/** The native app lock: how the app is locked, when it locks again, and what an alarm shows before. */
export function AppLockSection({ lock }: { lock: AppLockControls & { state: AppLockState } }) {
  const t = useTranslations();
  const { state, isBusy } = lock;
  const { enabled } = state;
  // Requiring an unlock before an alarm is readable makes sense only with a lock, so that mode is
  // left out while the lock is off. The state may still hold lock at that time; then no radio is
  // marked, and the stored mode is neither replaced nor reported as another one. Once the lock is
  // enabled the row returns, already marked.
  const privacyModes: AlarmPrivacyMode[] = enabled
    ? ['off', 'hold_to_reveal', 'lock']
    : ['off', 'hold_to_reveal'];
  return (
    <SettingsSection
      title={t('companion.app_lock_title')}
      aside={
        <span
          className={[
            'rounded-full px-2.5 py-1 text-xs font-bold',
            enabled ? 'bg-green-500/15 text-green-400' : 'bg-white/10 text-ink-muted',
          ].join(' ')}
        >
          {enabled ? t('companion.app_lock_status_active') : t('companion.app_lock_status_off')}
        </span>
      }
      description={t('companion.app_lock_description')}
    >
      <div className="grid grid-cols-2 gap-2">
        {(['pin', 'pattern'] as const).map((lockType) => {
          // The lock type in the state counts only together with enabled; with the lock off,
          // neither button is pressed even if the state still names pin.
          const isCurrent = enabled && state.lockType === lockType;
          // With pin active, the pin button reads as change and the pattern button as enable, yet
          // both call setUp with their own type. Changing the PIN and switching to a pattern
          // therefore take the same path.
          const texts = APP_LOCK_MESSAGE_KEYS.lockTypes[lockType];
          return (
            <button
              key={lockType}
              type="button"
              disabled={isBusy}
              aria-pressed={isCurrent}
              onClick={() => lock.setUp(lockType)}
              className={choiceClasses(isCurrent)}
            >
              {isCurrent ? (
                <Check className="h-5 w-5 text-green-400" aria-hidden="true" />
              ) : (
                LOCK_TYPE_ICONS[lockType]
              )}
              {t(isCurrent ? texts.change : texts.enable)}
            </button>
          );
        })}
      </div>
      {enabled && state.biometricsAvailable && (
        <div className="flex items-center gap-3 rounded-lg border border-line bg-surface px-3 py-2">
          <Fingerprint className="h-5 w-5 shrink-0 text-ink-muted" aria-hidden="true" />
          <div className="min-w-0 flex-1">
            <p className="text-sm font-semibold text-white">{t('companion.app_lock_biometrics')}</p>
            <p className="text-xs text-ink-muted">{t('companion.app_lock_biometrics_desc')}</p>
          </div>
          <Switch
            checked={state.biometricsEnabled}
            disabled={isBusy}
            ariaLabel={t('companion.app_lock_biometrics')}
            onChange={() => lock.change({ biometricsEnabled: !state.biometricsEnabled })}
          />
        </div>
      )}
      {enabled && (
        <div className="flex flex-col gap-2">
          <p className="text-xs font-bold tracking-wider text-ink-muted uppercase">
            {t('companion.app_lock_timeout_label')}
          </p>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {APP_LOCK_TIMEOUT_CHOICES_SECONDS.map((seconds) => (
              <button
                key={seconds}
                type="button"
                disabled={isBusy}
                aria-pressed={state.timeoutSeconds === seconds}
                onClick={() => lock.change({ timeoutSeconds: seconds })}
                className={`${choiceClasses(state.timeoutSeconds === seconds)} justify-center`}
              >
                {t(APP_LOCK_MESSAGE_KEYS.timeouts[seconds])}
              </button>
            ))}
          </div>
        </div>
      )}
      <div className="flex flex-col gap-2 border-t border-line pt-3">
        <p className="text-xs font-bold tracking-wider text-ink-muted uppercase">
          {t('companion.alarm_privacy_label')}
        </p>
        <p className="text-xs text-ink-muted">{t('companion.alarm_privacy_hint')}</p>
        <div
          role="radiogroup"
          aria-label={t('companion.alarm_privacy_label')}
          className="flex flex-col gap-2"
        >
          {privacyModes.map((mode) => {
            // Compared with the raw state, without a fallback, so a mode that is not offered
            // leaves the group unmarked. A click passes just this one field to change, as the
            // timeout buttons and the biometrics switch do with theirs.
            const isChosen = state.alarmPrivacyMode === mode;
            return (
              <button
                key={mode}
                type="button"
                role="radio"
                aria-checked={isChosen}
                disabled={isBusy}
                onClick={() => lock.change({ alarmPrivacyMode: mode })}
                className={`${choiceClasses(isChosen)} items-start`}
              >
                <span
                  className={[
                    'mt-0.5 h-4 w-4 shrink-0 rounded-full border-2',
                    isChosen ? 'border-green-400 bg-green-400' : 'border-ink-muted',
                  ].join(' ')}
                  aria-hidden="true"
                />
                <span className="min-w-0">
                  <span className="block font-semibold text-white">
                    {t(APP_LOCK_MESSAGE_KEYS.privacyModes[mode].label)}
                  </span>
                  <span className="block text-xs text-ink-muted">
                    {t(APP_LOCK_MESSAGE_KEYS.privacyModes[mode].description)}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
      </div>
      {enabled && (
        <Button
          type="button"
          variant="destructive-outline"
          fullWidth
          disabled={isBusy}
          onClick={lock.disable}
        >
          {t('companion.app_lock_disable')}
        </Button>
      )}
    </SettingsSection>
  );
}
