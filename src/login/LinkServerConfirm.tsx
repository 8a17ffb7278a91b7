/*
 * Renders an inline alert dialog with no state of its own: the caller passes the host in and
 * learns the answer through one callback, false from the cancel button and true from the continue
 * button. A click does not close it, so whoever renders it has to take it away.
 */
import { ShieldAlert } from 'lucide-react';
import { useId } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';

interface LinkServerConfirmProps {
  hostName: string;
  onAnswer: (isConfirmed: boolean) => void;
}

/** The question before a sign-in link talks to a server the app does not know; the host is shown as text. */
export function LinkServerConfirm({ hostName, onAnswer }: LinkServerConfirmProps) {
  const t = useTranslations();
  // Ids from useId stay distinct between instances, so the heading and the text name the right
  // dialog even with two on one page.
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
