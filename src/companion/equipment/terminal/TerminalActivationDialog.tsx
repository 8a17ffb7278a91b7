/*
 * Shows a dialog that activates a terminal under the pairing code it was given. On mounting it
 * loads the sections and preselects the first; submitting sends the trimmed name and the chosen
 * section. Success replaces the form with a confirmation that closes by itself, while a refusal or
 * a failed request puts an error above the form and leaves it ready for another try. Two refs
 * serve the asynchronous parts: `isShown` tells whether the dialog still exists, `latestClose`
 * holds the parent's current close callback.
 */
import { CircleCheck, Monitor } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { Select } from '@/ui/select/Select';
import type { Section } from '../equipmentRecords';
import { fetchTerminalSections, pairTerminal } from './terminalApi';

/**
 * Prefilled in the form, so a terminal can be activated without typing a name.
 */
export const DEFAULT_TERMINAL_NAME = 'Touch-Terminal';
export const NAME_REQUIRED_TEXT = 'Bitte geben Sie eine Terminal-Bezeichnung ein.';
/**
 * Fallback for a server that refuses without giving a readable reason.
 */
export const ACTIVATION_REFUSED_TEXT = 'Aktivierung fehlgeschlagen.';
/**
 * Shown when the request throws, for instance on a lost connection or an answer that is no JSON.
 */
export const ACTIVATION_FAILED_TEXT = 'Fehler bei der Aktivierung.';
export const CLOSE_AFTER_SUCCESS_MS = 1200;

export interface TerminalActivationDialogProps {
  code: string;
  onClose: () => void;
  /**
   * Called as soon as the server has accepted, while `onClose` follows only after the confirmation
   * has been shown.
   */
  onSuccess?: () => void;
}

/** Names a station terminal that showed its pairing code, picks its section and activates it. */
export function TerminalActivationDialog({ code, onClose, onSuccess }: TerminalActivationDialogProps) {
  const t = useTranslations('companion.pages.terminal_activation');
  const tAll = useTranslations();
  const [name, setName] = useState(DEFAULT_TERMINAL_NAME);
  // Stays null when no sections could be loaded or the list is empty, and is then sent as null.
  const [sectionId, setSectionId] = useState<string | null>(null);
  const [sections, setSections] = useState<Section[]>([]);
  const [isActivating, setIsActivating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [isDone, setIsDone] = useState(false);
  const isShown = useRef(true);
  // Were `onClose` itself a dependency of the timer effect, a parent passing a new arrow function
  // with each render would restart the countdown each time.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });

  useEffect(() => {
    // Set again here and not just in `useRef`: React's strict mode runs effect, cleanup and effect
    // again in development, and the flag would otherwise stay false.
    isShown.current = true;
    const controller = new AbortController();
    fetchTerminalSections(controller.signal)
      .then((loaded) => {
        // An answer that had already arrived when the dialog closed can still get here after the
        // abort.
        if (controller.signal.aborted) return;
        setSections(loaded);
        // Kept as text because the select's options use `String(section.id)`: an id of 7 has to be
        // held as `'7'` to match its option.
        if (loaded[0]) setSectionId(String(loaded[0].id));
      })
      .catch(() => {
        // Without sections the terminal is activated for none.
      });
    return () => {
      // The abort signal reaches only the loading of the sections; a running activation is not
      // cancelled, so its handler relies on this flag.
      isShown.current = false;
      controller.abort();
    };
  }, []);

  useEffect(() => {
    if (!isDone) return;
    const timer = setTimeout(() => latestClose.current(), CLOSE_AFTER_SUCCESS_MS);
    // If the user closes the dialog during the 1200 ms, this keeps `onClose` from being called a
    // second time.
    return () => clearTimeout(timer);
  }, [isDone]);

  const activate = async (event: FormEvent) => {
    event.preventDefault();
    // The input's `required` lets a name of blanks through: three spaces pass the browser's check,
    // become empty here and give the error below.
    const trimmed = name.trim();
    if (!trimmed) {
      setError(NAME_REQUIRED_TEXT);
      return;
    }
    setIsActivating(true);
    setError(null);
    try {
      const outcome = await pairTerminal({ code, name: trimmed, sectionId });
      if (!isShown.current) return;
      if (outcome.isPaired) {
        setIsDone(true);
        onSuccess?.();
      } else {
        // The server's own reason goes first, as it says more than the fixed text.
        setError(outcome.serverError ?? ACTIVATION_REFUSED_TEXT);
      }
    } catch (failure) {
      clientLogger.warn(`Terminal activation failed: ${errorText(failure)}`, 'TerminalActivationDialog');
      if (isShown.current) setError(ACTIVATION_FAILED_TEXT);
    } finally {
      // Reached on success, refusal and failure alike, so the button does not stay in its loading
      // state.
      if (isShown.current) setIsActivating(false);
    }
  };

  return (
    <ContentModal isOpen onClose={onClose} title={t('title')}>
      <div className="flex flex-col gap-4">
        <div className="flex items-center gap-3">
          <Monitor size={28} className="shrink-0 text-signal" aria-hidden="true" />
          <p className="text-sm text-ink-muted">
            {t('pairing_code')} <span className="font-mono text-ink">{code}</span>
          </p>
        </div>
        {isDone ? (
          <div role="status" className="flex flex-col items-center gap-2 py-4 text-center">
            <CircleCheck size={40} className="text-green-400" aria-hidden="true" />
            <p className="font-bold text-ink">{t('success_title')}</p>
            <p className="text-sm text-ink-muted">{t('success_desc')}</p>
          </div>
        ) : (
          <form onSubmit={(event) => void activate(event)} className="flex flex-col gap-3">
            {error && (
              <p
                role="alert"
                className="rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-sm text-red-300"
              >
                {error}
              </p>
            )}
            <label htmlFor="terminal-name" className="text-sm font-medium text-ink">
              {t('name_label')}
            </label>
            <Input
              id="terminal-name"
              required
              fullWidth
              value={name}
              onChange={(event) => setName(event.target.value)}
              placeholder={t('name_placeholder')}
              disabled={isActivating}
            />
            {sections.length > 0 && (
              <div className="flex flex-col gap-1">
                <label htmlFor="terminal-section" className="text-sm font-medium text-ink">
                  {t('section_label')}
                </label>
                <Select
                  id="terminal-section"
                  value={sectionId ?? ''}
                  onChange={(value) => setSectionId(String(value))}
                  options={sections.map((section) => ({ value: String(section.id), label: section.name }))}
                />
              </div>
            )}
            <div className="flex justify-end gap-2">
              <Button variant="outline" type="button" onClick={onClose} disabled={isActivating}>
                {tAll('common.cancel')}
              </Button>
              <Button type="submit" isLoading={isActivating} disabled={isActivating}>
                {isActivating ? t('activating') : t('activate_btn')}
              </Button>
            </div>
          </form>
        )}
      </div>
    </ContentModal>
  );
}
