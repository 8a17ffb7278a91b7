import { useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { admitCompanionFrame } from '@/core/sessionCheck/frameAdmission';
import { isNativeShell } from '@/platform/shell';
import { ROUTES } from '@/routes';
import { useNativeBackButton } from '@/ui/backButton/useNativeBackButton';
import { carriesSignInToken, handOverLinkFor, loginTargetFor } from './guardLinks';
import { OnboardingScreen, TimeoutScreen } from './GuardScreens';
import { VerifyScreen } from './VerifyScreen';

interface Environment {
  isNative: boolean;
  handOverLink: string | null;
}

type Admission = 'pending' | 'admitted' | 'timed-out';

export const CHANGE_SERVER_PATH = `${ROUTES.login}?addServer=true`;

/** Decided once, in the frame after the first, so that the first frame always shows the verify screen. */
function useEnvironment(): Environment | null {
  const [environment, setEnvironment] = useState<Environment | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const isNative = isNativeShell();
      const handOverLink = handOverLinkFor(window.location);
      setEnvironment({ isNative, handOverLink });
      // A sign-in link from an e-mail, opened in the phone's browser: the app takes it over.
      if (isNative || !handOverLink || !carriesSignInToken(window.location)) return;
      try {
        window.location.assign(handOverLink);
      } catch {
        // Without the app nothing handles the link; the onboarding screen offers it.
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return environment;
}

/**
 * The outermost wrapper of the members' face. It runs only inside the app: a plain browser gets the
 * onboarding screen and sends no request. Inside the app it admits the frame for a stored session (also
 * offline) or an adopted server session, shows the time-out screen when the server does not answer, and
 * otherwise leaves for the sign-in page. The back button's handling is on from the first frame.
 */
export function CompanionAppGuard({ children }: { children: ReactNode }) {
  useNativeBackButton();
  const navigate = useNavigate();
  const environment = useEnvironment();
  const [admission, setAdmission] = useState<Admission>('pending');
  const [attempt, setAttempt] = useState(0);
  const isNative = environment?.isNative === true;

  useEffect(() => {
    if (!isNative) return;
    const controller = new AbortController();
    const queryTenant = new URLSearchParams(window.location.search).get('tenant');
    void admitCompanionFrame({ queryTenant, signal: controller.signal }).then((outcome) => {
      // An admission overtaken by a newer one, or by leaving the face, shows nothing.
      if (controller.signal.aborted || outcome === 'cancelled') return;
      if (outcome === 'login') window.location.assign(loginTargetFor(window.location));
      else setAdmission(outcome);
    });
    return () => controller.abort();
  }, [isNative, attempt]);

  const retry = () => {
    setAdmission('pending');
    setAttempt((count) => count + 1);
  };

  if (admission === 'timed-out') {
    return <TimeoutScreen onRetry={retry} onChangeServer={() => void navigate(CHANGE_SERVER_PATH)} />;
  }
  if (!environment || (isNative && admission !== 'admitted')) return <VerifyScreen />;
  if (isNative) return children;
  return <OnboardingScreen handOverLink={environment.handOverLink} />;
}
