import { isNativeShell } from '@/platform/shell';
import { vibrateNative, vibrateWebView } from '@/platform/vibration';

/** How a view confirms a scan: vibration lengths (ms) or patterns, null for none, and a tone in a browser. */
export interface ScanFeedbackProfile {
  nativeSuccessMs: number;
  nativeFailureMs: number | null;
  webSuccess: number | number[];
  webFailure: number | number[] | null;
  hasWebSuccessTone: boolean;
}

export type ScanFeedbackView = 'scanner' | 'inventory' | 'lifecycle';

const FAILURE_PATTERN_MS = [100, 50, 100];

export const SCAN_FEEDBACK_PROFILES: Readonly<Record<ScanFeedbackView, ScanFeedbackProfile>> = {
  scanner: {
    nativeSuccessMs: 150,
    nativeFailureMs: null,
    webSuccess: 200,
    webFailure: null,
    hasWebSuccessTone: true,
  },
  inventory: {
    nativeSuccessMs: 150,
    nativeFailureMs: 300,
    webSuccess: 150,
    webFailure: FAILURE_PATTERN_MS,
    hasWebSuccessTone: false,
  },
  lifecycle: {
    nativeSuccessMs: 120,
    nativeFailureMs: 300,
    webSuccess: 100,
    webFailure: FAILURE_PATTERN_MS,
    hasWebSuccessTone: false,
  },
};

const TONE_HZ = 880;
const TONE_SECONDS = 0.1;
const TONE_GAIN = 0.1;

/** A short sine tone; skipped where the web view has no audio output. */
function playTone(): void {
  const AudioContextClass = globalThis.AudioContext;
  if (typeof AudioContextClass !== 'function') return;
  const audio = new AudioContextClass();
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.type = 'sine';
  oscillator.frequency.value = TONE_HZ;
  gain.gain.value = TONE_GAIN;
  oscillator.connect(gain).connect(audio.destination);
  oscillator.onended = () => void audio.close().catch(() => undefined);
  oscillator.start();
  oscillator.stop(audio.currentTime + TONE_SECONDS);
}

/** The short confirmation after a scan in the view's profile; it never fails its caller. */
export function scanFeedback(view: ScanFeedbackView, isSuccess: boolean): void {
  const profile = SCAN_FEEDBACK_PROFILES[view];
  try {
    if (isNativeShell()) {
      const durationMs = isSuccess ? profile.nativeSuccessMs : profile.nativeFailureMs;
      if (durationMs !== null) void vibrateNative(durationMs).catch(() => false);
      return;
    }
    const pattern = isSuccess ? profile.webSuccess : profile.webFailure;
    if (pattern !== null) vibrateWebView(pattern);
    if (isSuccess && profile.hasWebSuccessTone) playTone();
  } catch {
    // A confirmation that cannot be given changes nothing about the scan.
  }
}
