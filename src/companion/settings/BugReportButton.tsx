/*
 * Lets a member describe a problem in a modal and sends the text with a snapshot of page and
 * device. Submitting runs send, which checks the text, builds the report through currentReport and
 * passes it to sendBugReport. A blank text, a refusal and a thrown error each have their own
 * message but share one error slot. After success a thank-you replaces the form until the button
 * is pressed again.
 */
import { Bug, Send } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslations } from 'use-intl';
import { companionAppVersion } from '@/companion/frame/updateCheck';
import { classifyRequestError, errorText, REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { clientLogger, getRecentClientLogs } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { BUG_REPORT_LOG_COUNT, bugReportRequest } from './bugReportRules';
import { sendBugReport } from './settingsApi';

/** Shown when the intake refused the report; fixed English in both languages, as the intake's own word. */
export const BUG_REPORT_REFUSED_TEXT = 'Failed to submit bug report';

/**
 * Reads the browser's values when called, so the report describes the page and viewport at the
 * moment of sending, not of opening. An empty lang attribute counts as missing because of the ||
 * chain: the browser language is next, then null.
 */
function currentReport(source: string, description: string) {
  return bugReportRequest({
    source,
    path: window.location.pathname,
    search: window.location.search,
    viewport: { width: window.innerWidth, height: window.innerHeight },
    locale: document.documentElement.lang || navigator.language || null,
    appVersion: companionAppVersion,
    userAgent: navigator.userAgent,
    clientLogs: getRecentClientLogs(BUG_REPORT_LOG_COUNT),
    description,
  });
}

/** A member describes a problem; it goes with the page, the device and the newest log entries. */
export function BugReportButton({ source }: { source: string }) {
  const t = useTranslations();
  // Generated ids keep the label and error links distinct when several of these buttons stand on
  // one page.
  const fieldId = useId();
  const errorId = useId();
  const [isOpen, setIsOpen] = useState(false);
  // Held outside the modal, so a draft survives closing and reopening; only a successful send
  // empties it.
  const [description, setDescription] = useState('');
  const [isSending, setIsSending] = useState(false);
  const [isSent, setIsSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    // Trimming serves the check alone; the report carries the text exactly as typed.
    if (description.trim() === '') {
      setError(t('ui.bug_report.description_required'));
      return;
    }
    setIsSending(true);
    setError(null);
    try {
      // A false result means refusal without an exception. The description is then left in place
      // so that the member can try again.
      if (await sendBugReport(currentReport(source, description))) {
        setIsSent(true);
        setDescription('');
      } else {
        setError(BUG_REPORT_REFUSED_TEXT);
      }
    } catch (failure) {
      clientLogger.warn(`Bug report not sent: ${errorText(failure)}`, 'BugReport');
      setError(t(REQUEST_ERROR_MESSAGE_KEYS[classifyRequestError(failure)]));
    } finally {
      // Runs after success, refusal and exception alike; without it a failed send would leave the
      // submit button disabled.
      setIsSending(false);
    }
  };

  return (
    <>
      <Button
        type="button"
        variant="destructive-outline"
        className="self-start"
        icon={<Bug className="h-4 w-4" aria-hidden="true" />}
        onClick={() => {
          // Resetting on opening clears an old thank-you or error but deliberately touches no
          // draft text.
          setIsSent(false);
          setError(null);
          setIsOpen(true);
        }}
      >
        {t('ui.bug_report.report_bug')}
      </Button>
      <ContentModal
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        title={t('ui.bug_report.report_bug')}
        contentClassName="p-5"
      >
        {isSent ? (
          <p role="status" className="text-sm text-green-400">
            {t('ui.bug_report.saved_thank_you')}
          </p>
        ) : (
          <form
            className="flex flex-col gap-3"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // Ignores a submit while a report is under way. The promise can be dropped because
              // send turns failures into an error text.
              if (!isSending) void send();
            }}
          >
            <label htmlFor={fieldId} className="text-sm text-ink-muted">
              {t('ui.bug_report.description_hint')}
            </label>
            <textarea
              id={fieldId}
              rows={8}
              value={description}
              placeholder={t('ui.bug_report.expected_vs_actual_placeholder')}
              aria-invalid={error !== null || undefined}
              aria-describedby={error ? errorId : undefined}
              onChange={(event) => {
                // Blanks alone do not clear the error; the first visible character does, whichever
                // failure had set it.
                const text = event.target.value;
                setDescription(text);
                if (error && text.trim() !== '') setError(null);
              }}
              className={[
                'min-h-48 w-full rounded-md border bg-black/30 px-3 py-2.5 text-sm text-white placeholder:text-ink-muted focus:outline-none',
                error ? 'border-signal ring-[3px] ring-signal/45' : 'border-white/10 focus:border-signal',
              ].join(' ')}
            />
            {error && (
              <p id={errorId} role="alert" className="text-sm text-red-400">
                {error}
              </p>
            )}
            <Button
              type="submit"
              variant="primary"
              fullWidth
              disabled={isSending}
              isLoading={isSending}
              icon={<Send className="h-4 w-4" aria-hidden="true" />}
            >
              {isSending ? t('common.sending') : t('ui.bug_report.send_report')}
            </Button>
          </form>
        )}
      </ContentModal>
    </>
  );
}
