import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslations } from 'use-intl';
import { useAlarmSelfTest } from '@/companion/alarms/selfTest/useAlarmSelfTest';
import {
  createPushSetupController,
  INITIAL_PUSH_SETUP,
  type PushSetupController,
} from './pushSetupController';
import { describePushError } from './pushSetupRules';

/** The notifications screen's state and operations; the opening runs once per visit. */
export function usePushSetup() {
  const t = useTranslations('companion.pages.notifications');
  // The data router's navigate keeps its identity, so the push listeners may hold the first one.
  const navigate = useNavigate();
  const [view, setView] = useState(INITIAL_PUSH_SETUP);
  const selfTest = useAlarmSelfTest();
  const [controller] = useState<PushSetupController>(() =>
    createPushSetupController({
      onChange: setView,
      navigate: (path) => void navigate(path),
      resetSelfTest: selfTest.reset,
    }),
  );
  useEffect(() => {
    void controller.loadPushSetupState();
    return controller.dispose;
  }, [controller]);
  const describeError = (error: unknown) =>
    describePushError(error, {
      recipientUnverified: t('error_recipient_unverified'),
      connectionFailed: t('connection_failed'),
    });
  return { view, controller, selfTest, describeError };
}

export type PushSetupState = ReturnType<typeof usePushSetup>;
