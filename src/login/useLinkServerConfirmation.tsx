import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

// Only a sign-in link to a server the app does not know asks this; the question comes when it is asked.
const LinkServerConfirm = lazy(async () => ({
  default: (await import('./LinkServerConfirm')).LinkServerConfirm,
}));

interface PendingQuestion {
  hostName: string;
  answer: (isConfirmed: boolean) => void;
}

/**
 * The member's answer to a sign-in link's unknown server, for `loginWithToken`'s `confirmServer`: while
 * a question is open, `confirmation` shows it; a page that goes away answers no.
 */
export function useLinkServerConfirmation(): {
  confirmServer: (hostName: string) => Promise<boolean>;
  confirmation: ReactNode;
} {
  const [question, setQuestion] = useState<PendingQuestion | null>(null);
  const open = useRef<PendingQuestion | null>(null);

  useEffect(() => () => open.current?.answer(false), []);

  const confirmServer = useCallback(
    (hostName: string) =>
      new Promise<boolean>((resolve) => {
        open.current?.answer(false);
        const pending: PendingQuestion = {
          hostName,
          answer: (isConfirmed) => {
            if (open.current !== pending) return;
            open.current = null;
            setQuestion(null);
            resolve(isConfirmed);
          },
        };
        open.current = pending;
        setQuestion(pending);
      }),
    [],
  );

  const confirmation = question ? (
    <Suspense fallback={null}>
      <LinkServerConfirm hostName={question.hostName} onAnswer={question.answer} />
    </Suspense>
  ) : null;
  return { confirmServer, confirmation };
}
