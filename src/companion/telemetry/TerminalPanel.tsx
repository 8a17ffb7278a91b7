import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Input } from '@/ui/controls/Input';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { TERMINAL_PRESETS, type TerminalLogType } from './directReadRules';
import { TERMINAL_PRESET_MESSAGE_KEYS } from './telemetryMessageKeys';
import type { DirectRead } from './useDirectRead';

const BADGE_CLASSES: Record<TerminalLogType, string> = {
  tx: 'bg-blue-500/20 text-blue-300',
  rx: 'bg-green-500/20 text-green-300',
  err: 'bg-red-500/20 text-red-300',
  info: 'bg-surface text-ink-muted',
};

/** The CAN debug terminal: presets, the log of every line sent and received, and the command form. */
export function TerminalPanel({ view }: { view: DirectRead }) {
  const t = useTranslations('companion.telemetry');
  const tAll = useTranslations();
  const inputId = useId();
  const [command, setCommand] = useState('');
  const [autoScroll, setAutoScroll] = useState(true);
  const endRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (autoScroll) endRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' });
  }, [view.log, autoScroll]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const typed = command;
    if (await view.sendCommand(typed)) setCommand((current) => (current === typed ? '' : current));
  };

  return (
    <section className="flex flex-col gap-3 rounded-xl border border-line bg-surface-raised p-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <h2 className="font-bold text-ink">
          {t('terminal_title')}{' '}
          <span className="text-sm font-normal text-ink-muted">({t('terminal_desc')})</span>
        </h2>
        <div className="flex gap-2">
          <Button
            variant={autoScroll ? 'primary' : 'outline'}
            size="sm"
            aria-pressed={autoScroll}
            onClick={() => setAutoScroll((on) => !on)}
          >
            {t('autoscroll')}
          </Button>
          <Button variant="outline" size="sm" onClick={view.clearLog}>
            {t('terminal_clear')}
          </Button>
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <span className="text-sm text-ink-muted">{t('presets_label')}</span>
        {TERMINAL_PRESETS.map((preset) => (
          <Button key={preset} variant="secondary" size="sm" onClick={() => void view.sendCommand(preset)}>
            {tAll(TERMINAL_PRESET_MESSAGE_KEYS[preset] ?? preset)}
          </Button>
        ))}
      </div>
      <div
        role="log"
        aria-live="polite"
        aria-label={t('terminal_title')}
        className="h-64 overflow-y-auto rounded-lg border border-line bg-black/60 p-2 font-mono text-xs"
      >
        {view.log.length === 0 ? (
          <p className="text-ink-muted">{t('no_data_transmitted')}</p>
        ) : (
          view.log.map((entry) => (
            <p key={entry.id} className="break-all">
              <span className="text-ink-muted">[{entry.time}]</span>{' '}
              <span className={joinClasses('rounded px-1 font-bold', BADGE_CLASSES[entry.type])}>
                {entry.type.toUpperCase()}
              </span>{' '}
              <span className={entry.type === 'err' ? 'font-bold text-red-400' : 'text-ink'}>
                {entry.text}
              </span>
            </p>
          ))
        )}
        <div ref={endRef} />
      </div>
      <form className="flex gap-2" onSubmit={(event) => void submit(event)}>
        <label htmlFor={inputId} className="sr-only">
          {t('terminal_placeholder')}
        </label>
        <Input
          id={inputId}
          value={command}
          placeholder={t('terminal_placeholder')}
          autoComplete="off"
          className="font-mono"
          onChange={(event) => setCommand(event.target.value)}
        />
        <Button type="submit">{t('terminal_send')}</Button>
      </form>
    </section>
  );
}
