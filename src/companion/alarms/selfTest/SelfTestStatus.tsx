/*
 * Renders the current phase of the alarm self-test as one translated message, or nothing while it
 * is idle. It keeps no state: the caller passes in the test's state and a function that words a
 * failed request, so a new phase replaces the row on the next render.
 */
import { Clock, LoaderCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { SelfTestState } from './alarmSelfTest';

interface SelfTestStatusProps {
  state: SelfTestState;
  describeError: (error: unknown) => string;
}

/** The one status row of the self-test under the first card's buttons. */
export function SelfTestStatus({ state, describeError }: SelfTestStatusProps) {
  const t = useTranslations('companion.pages.notifications');
  switch (state.phase) {
    case 'testing':
      return (
        <p role="status" className="flex items-center gap-2 text-sm text-ink-muted">
          <LoaderCircle className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" />
          {t('test_alarm_sent_waiting')}
        </p>
      );
    case 'success':
      return (
        <p role="status" className="flex flex-wrap items-center gap-2 text-sm text-emerald-400">
          {t('test_alarm_received_success')}
          {state.latencyMs !== null && (
            <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-semibold">
              {`${t('latency_prefix')} ${state.latencyMs} ${t('ms')}`}
            </span>
          )}
        </p>
      );
    // The wording is fixed by its key and not computed from SELF_TEST_TIMEOUT_MS, so a change to
    // that constant does not reach this text.
    case 'timeout':
      return (
        <div role="status" className="space-y-1 text-sm text-amber-300">
          <p className="flex items-center gap-2 font-bold">
            <Clock className="h-4 w-4 shrink-0" aria-hidden="true" />
            {t('timeout_15s')}
          </p>
          <p className="text-ink-muted">{t('timeout_hint')}</p>
        </div>
      );
    // An alert interrupts a screen reader, while the status role of the other phases waits for a
    // pause.
    case 'error':
      return (
        <p role="alert" className="text-sm text-red-400">
          {`${t('error_alarm_test')} ${describeError(state.error)}`}
        </p>
      );
    default:
      return null;
  }
}
