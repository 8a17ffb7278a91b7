/*
 * Drives a dictation through its phases: idle, recording, transcribing, then idle again or error.
 * React state holds what is rendered, while refs hold what the recorder, timer and request
 * callbacks must read at its current value. Pieces gather during a run, the recorder's stop
 * callback joins them into one recording, and `send` posts it, for the first try and for each
 * retry. Callbacks that arrive late check `isMounted`, and those of a recording also its run
 * number, before they change anything.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import {
  isCaptureAvailable,
  RECORDING_MIME_TYPE,
  startRecording,
  type MicrophoneRecording,
} from '@/platform/microphone';
import { postRecording } from './dictationApi';
import { DICTATION_TEXTS, requestFailureText, transcriptionOutcome } from './dictationRules';

export type DictationPhase = 'idle' | 'recording' | 'transcribing' | 'error';

export interface DictationState {
  phase: DictationPhase;
  /** Whole seconds of the running recording. */
  seconds: number;
  /**
   * Empty outside the error phase.
   */
  errorText: string;
  /** Whether a recording waits to be sent again after a failed transcription. */
  hasKeptRecording: boolean;
}

export interface Dictation extends DictationState {
  /** A tap on the button: starts a recording while idle, stops it while recording. */
  toggle(): void;
  /**
   * Does nothing when no recording is kept.
   */
  retry(): void;
  discard(): void;
}

const TICK_MS = 1000;
/** A failure to start is shown this long, then the button is ready again by itself. */
const START_FAILURE_SHOWN_MS = 4000;
const LOG_CONTEXT = 'Dictation';
/**
 * Also the base of the other states: spreading it first resets the seconds, the error text and the
 * retry flag.
 */
const IDLE: DictationState = { phase: 'idle', seconds: 0, errorText: '', hasKeptRecording: false };

/**
 * Records from the microphone, sends the recording to the speech service and hands the transcript to
 * `onTranscribe`. A failed transcription keeps the recording for a retry. When the owner goes away, a
 * running recording is stopped (the microphone released) and nothing more is sent: its transcript would
 * have no receiver.
 */
export function useDictation(onTranscribe: (text: string) => void): Dictation {
  const [state, setState] = useState<DictationState>(IDLE);
  // Set by the mount effect and not by the initial value, because React's Strict Mode runs cleanup
  // and setup once more in development and the flag must become true again.
  const isMounted = useRef(false);
  // The latest callback, so a transcript that arrives after later renders reaches the current
  // owner and not the one from the start of the request.
  const receiver = useRef(onTranscribe);
  const pieces = useRef<Blob[]>([]);
  // Survives a failed transcription; cleared by a transcript, a discard or a new start.
  const kept = useRef<Blob | null>(null);
  const recording = useRef<MicrophoneRecording | null>(null);
  const isStopWanted = useRef(false);
  // The number of the newest run. Each run remembers its own, and a mismatch marks its callbacks
  // as outdated.
  const attempt = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const backToIdle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    receiver.current = onTranscribe;
  }, [onTranscribe]);

  const stopTicking = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }, []);

  // A timer left running would set a later recording back to idle: fail, discard after 1 s, record
  // again, and at 4 s the display would jump to idle while the microphone still runs.
  const clearBackToIdle = useCallback(() => {
    if (backToIdle.current !== null) clearTimeout(backToIdle.current);
    backToIdle.current = null;
  }, []);

  const failToStart = useCallback(
    (text: string) => {
      clearBackToIdle();
      setState({ ...IDLE, phase: 'error', errorText: text });
      backToIdle.current = setTimeout(() => {
        backToIdle.current = null;
        setState(IDLE);
      }, START_FAILURE_SHOWN_MS);
    },
    [clearBackToIdle],
  );

  // Handles its own failures, so callers need not await it.
  const send = useCallback(async (audio: Blob) => {
    setState({ ...IDLE, phase: 'transcribing', hasKeptRecording: true });
    let message: string;
    try {
      const answer = await postRecording(audio);
      if (!isMounted.current) return;
      const outcome = transcriptionOutcome(answer.isOk, answer.status, answer.body);
      if (outcome.kind === 'transcript') {
        // Cleared before the state goes idle; an empty transcript also ends here, without calling
        // the receiver.
        kept.current = null;
        setState(IDLE);
        if (outcome.text !== '') receiver.current(outcome.text);
        return;
      }
      message = outcome.message;
      clientLogger.error(`STT transcription error: ${message}`, LOG_CONTEXT);
    } catch (error) {
      if (!isMounted.current) return;
      // The user sees a fixed text, while the log gets the error's own.
      message = requestFailureText(error);
      clientLogger.error(`STT transcription error: ${errorText(error)}`, LOG_CONTEXT);
    }
    // Both failure paths end here. The flag is read from the ref, so retry is offered only while
    // there is something to send.
    setState({ ...IDLE, phase: 'error', errorText: message, hasKeptRecording: kept.current !== null });
  }, []);

  // Called only from the recorder's stop callback, so every recording takes the same way to
  // `send`, whatever stopped it.
  const finishRecording = useCallback(
    (run: number) => {
      if (!isMounted.current || run !== attempt.current) return;
      stopTicking();
      recording.current = null;
      const audio = new Blob(pieces.current, { type: RECORDING_MIME_TYPE });
      pieces.current = [];
      kept.current = audio;
      void send(audio);
    },
    [send, stopTicking],
  );

  const start = useCallback(() => {
    if (!isCaptureAvailable()) {
      failToStart(DICTATION_TEXTS.noCapture);
      return;
    }
    clearBackToIdle();
    // Captured by the callbacks below, so that they can tell whether their run is still the
    // newest.
    const run = attempt.current + 1;
    attempt.current = run;
    pieces.current = [];
    kept.current = null;
    isStopWanted.current = false;
    setState({ ...IDLE, phase: 'recording' });
    void startRecording({
      onPiece: (piece) => {
        if (piece.size > 0 && run === attempt.current) pieces.current.push(piece);
      },
      onStop: () => finishRecording(run),
    }).then((started) => {
      if (started.status === 'failed') {
        if (!isMounted.current || run !== attempt.current) return;
        clientLogger.error(`Audio recording error: ${errorText(started.error)}`, LOG_CONTEXT);
        failToStart(DICTATION_TEXTS.microphoneFailed);
        return;
      }
      // The grant can arrive after the owner has gone; the recording must still be stopped, or the
      // microphone would stay in use.
      if (!isMounted.current || run !== attempt.current) {
        started.recording.stop();
        return;
      }
      recording.current = started.recording;
      // Stop was tapped before the grant, so no ticking begins.
      if (isStopWanted.current) {
        started.recording.stop();
        return;
      }
      // Starts only after the grant, so waiting for permission leaves the time at 0:00. The phase
      // check keeps a late tick from changing another state.
      tick.current = setInterval(() => {
        setState((current) =>
          current.phase === 'recording' ? { ...current, seconds: current.seconds + 1 } : current,
        );
      }, TICK_MS);
    });
  }, [clearBackToIdle, failToStart, finishRecording]);

  const stop = useCallback(() => {
    stopTicking();
    const running = recording.current;
    if (running === null) {
      // The microphone is still being granted: the recording ends as soon as it has begun.
      isStopWanted.current = true;
      setState((current) => ({ ...current, phase: 'transcribing' }));
    } else if (running.isRecording()) {
      setState((current) => ({ ...current, phase: 'transcribing' }));
      running.stop();
    }
  }, [stopTicking]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      stopTicking();
      clearBackToIdle();
      // The flag is already false here, so the stop callback this triggers returns early and
      // nothing is sent.
      recording.current?.stop();
      recording.current = null;
    };
  }, [clearBackToIdle, stopTicking]);

  // Taps while transcribing or in error do nothing.
  const toggle = useCallback(() => {
    if (state.phase === 'idle') start();
    else if (state.phase === 'recording') stop();
  }, [start, state.phase, stop]);

  // The recording stays kept during the request, so retry can be repeated after each failure.
  const retry = useCallback(() => {
    if (kept.current) void send(kept.current);
  }, [send]);

  const discard = useCallback(() => {
    clearBackToIdle();
    kept.current = null;
    setState(IDLE);
  }, [clearBackToIdle]);

  return { ...state, toggle, retry, discard };
}
