/*
 * Holds the delay choices of the app lock and the catalogue keys for its lock types, delays and
 * alarm privacy modes. Each `satisfies Record<…>` makes the type check demand a key for every
 * member of its union, so a new delay or mode without a text does not compile.
 */
import type { AlarmPrivacyMode, AppLockType } from '@/platform/appLock';

/** The delays the section offers before the app locks again, in seconds. */
export const APP_LOCK_TIMEOUT_CHOICES_SECONDS = [0, 30, 60, 300] as const;
/**
 * The union 0 | 30 | 60 | 300, read from the array. Without its `as const` this would be plain
 * `number`, and `timeouts` would no longer be checked for gaps.
 */
export type AppLockTimeoutChoice = (typeof APP_LOCK_TIMEOUT_CHOICES_SECONDS)[number];

/** The section's texts chosen by the plugin's state. */
export const APP_LOCK_MESSAGE_KEYS = {
  lockTypes: {
    pin: { enable: 'companion.app_lock_enable_pin', change: 'companion.app_lock_change_pin' },
    pattern: { enable: 'companion.app_lock_enable_pattern', change: 'companion.app_lock_change_pattern' },
  } satisfies Record<AppLockType, { enable: string; change: string }>,
  timeouts: {
    0: 'companion.app_lock_timeout_0',
    30: 'companion.app_lock_timeout_30',
    60: 'companion.app_lock_timeout_60',
    300: 'companion.app_lock_timeout_300',
  } satisfies Record<AppLockTimeoutChoice, string>,
  privacyModes: {
    off: { label: 'companion.alarm_privacy_off', description: 'companion.alarm_privacy_off_desc' },
    hold_to_reveal: {
      label: 'companion.alarm_privacy_hold',
      description: 'companion.alarm_privacy_hold_desc',
    },
    lock: { label: 'companion.alarm_privacy_lock', description: 'companion.alarm_privacy_lock_desc' },
  } satisfies Record<AlarmPrivacyMode, { label: string; description: string }>,
} as const;
