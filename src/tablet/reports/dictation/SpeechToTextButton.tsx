/*
 * Turns the phase kept by `useDictation` into one of four views: an error message with actions, a
 * disabled waiting button, a stop button, or the idle button. The component holds no state of its
 * own. Taps go to the hook's `toggle`, `retry` and `discard`, and the transcript reaches
 * `onTranscribe` from inside the hook, not through a render.
 */
import { LoaderCircle, Mic, RotateCcw, Square, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import { DICTATION_TEXTS, formatRecordingTime } from './dictationRules';
import { useDictation } from './useDictation';

export interface SpeechToTextButtonProps {
  /** Receives each transcript that is not empty. */
  onTranscribe(text: string): void;
  /** Extra styling of the button. */
  className?: string;
  /** Replaces the idle caption "Diktieren". */
  buttonText?: string;
}

/**
 * A caller's `className` is appended behind these classes, but between conflicting utilities the
 * order in the stylesheet decides, not the order in the attribute.
 */
const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-4 py-2 text-sm font-bold transition-colors disabled:cursor-not-allowed';

/**
 * The icons passed as children are hidden from assistive technology, so `label` is the only name a
 * screen reader gets.
 */
function IconAction(props: { label: string; title: string; onClick(): void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      aria-label={props.label}
      title={props.title}
      className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl border border-current/30 active:bg-current/10"
    >
      {props.children}
    </button>
  );
}

/** The report's dictation: record, stop, and the transcript goes to the owner. */
export function SpeechToTextButton({ onTranscribe, className = '', buttonText }: SpeechToTextButtonProps) {
  const t = useTranslations();
  const dictation = useDictation(onTranscribe);

  if (dictation.phase === 'error') {
    // `||` rather than `??`, because a missing text is the empty string here: '' shows "Fehler".
    const shown = dictation.errorText || DICTATION_TEXTS.unnamedError;
    return (
      <span className="inline-flex items-center gap-2">
        <span role="alert" title={shown} className="max-w-[200px] truncate text-sm font-bold text-amber-400">
          {shown}
        </span>
        {dictation.hasKeptRecording ? (
          <IconAction label={t('common.retry')} title={t('common.retry')} onClick={dictation.retry}>
            <RotateCcw aria-hidden className="size-5" />
          </IconAction>
        ) : null}
        <IconAction
          label={t('ui.speech_to_text.discard')}
          title={t('ui.speech_to_text.discard_re_record')}
          onClick={dictation.discard}
        >
          <X aria-hidden className="size-5" />
        </IconAction>
      </span>
    );
  }

  // Also reached when stop is tapped while the microphone is still being granted, before anything
  // is sent.
  if (dictation.phase === 'transcribing') {
    return (
      <button type="button" disabled className={`${BUTTON} bg-current/10 opacity-80 ${className}`}>
        <LoaderCircle aria-hidden className="size-4 animate-spin" />
        {t('ui.speech_to_text.transcribing')}
      </button>
    );
  }

  // The caption is the translated prefix, the time and a literal closing bracket: after 65 s it
  // ends in "1:05)".
  if (dictation.phase === 'recording') {
    return (
      <button
        type="button"
        onClick={dictation.toggle}
        className={`${BUTTON} animate-pulse bg-signal text-white ${className}`}
      >
        <Square aria-hidden className="size-4 fill-current" />
        {`${t('ui.speech_to_text.recording_prefix')}${formatRecordingTime(dictation.seconds)})`}
      </button>
    );
  }

  // Only idle is left here. `??` lets an empty `buttonText` stand as an empty caption.
  return (
    <button
      type="button"
      onClick={dictation.toggle}
      className={`${BUTTON} bg-current/10 active:bg-current/20 ${className}`}
    >
      <Mic aria-hidden className="size-4" />
      {buttonText ?? t('ui.speech_to_text.dictate')}
    </button>
  );
}
