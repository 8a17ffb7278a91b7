import { ShieldAlert } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';

interface PendingQuestion {
  hostName: string;
  answer: (isConfirmed: boolean) => void;
}

interface LinkServerConfirmProps {
  hostName: string;
  onAnswer: (isConfirmed: boolean) => void;
}

/** The question before a sign-in link talks to a server the app does not know; the host is shown as text. */
export function LinkServerConfirm({ hostName, onAnswer }: LinkServerConfirmProps) {
  const t = useTranslations();
  const titleId = useId();
  const textId = useId();
  return (
    <section
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
      className="mb-4 flex flex-col gap-3 rounded-lg border border-signal/40 bg-signal/10 p-4"
    >
      <h2 id={titleId} className="flex items-center gap-2 text-base font-bold text-white">
        <ShieldAlert className="h-5 w-5 text-red-300" aria-hidden="true" />
        {t('auth.link_server_title')}
      </h2>
      <p id={textId} className="text-sm text-ink-muted">
        {t('auth.link_server_text', { host: hostName })}
      </p>
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="outline" size="sm" onClick={() => onAnswer(false)}>
          {t('common.cancel')}
        </Button>
        <Button type="button" size="sm" onClick={() => onAnswer(true)}>
          {t('auth.link_server_continue')}
        </Button>
      </div>
    </section>
  );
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
    <LinkServerConfirm hostName={question.hostName} onAnswer={question.answer} />
  ) : null;
  return { confirmServer, confirmation };
}
