/*
 * Drives the dictation button through recording, sending, failing, retrying and unmounting, with a
 * fake microphone, scripted fetch answers and a fake clock. A test opens the button with
 * openButton, taps it by its visible caption and lets time pass explicitly; then it looks at the
 * caption or alert, the transcripts handed over, the files sent and the use of the microphone. The
 * fake microphone is shared with the cleanup, which must run after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CompanionLocale } from '@/core/locale/localeSources';
import { installFakeMicrophone, type FakeMicrophoneOptions } from '@/platform/testing/fakeMicrophone';
import { renderPage } from '@/testing/renderPage';
import type { FetchScript, ScriptedAnswer } from '@/testing/scriptedFetch';
import { SpeechToTextButton } from './SpeechToTextButton';

const STT_PATH = '/api/integrations/orbelin-report/stt';
const TRANSCRIPT = 'Zwei Trupps unter Atemschutz vorgegangen.';
const NETWORK_TEXT = 'Netzwerkfehler / Server nicht erreichbar';

/**
 * Gives the answers in order and then repeats the last one: answering(a, b) yields a, b, b. An
 * Error is thrown instead of returned, which plays a request that never got an answer.
 */
const answering =
  (...answers: (ScriptedAnswer | Error)[]): FetchScript =>
  () => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next instanceof Error) throw next;
    return next ?? { status: 500 };
  };

/**
 * Kept outside the tests so that the cleanup can uninstall it even when a test fails halfway.
 */
let microphone: ReturnType<typeof installFakeMicrophone> | null = null;

/**
 * The microphone is installed before rendering, so the button finds the fake from its first render
 * on.
 */
async function openButton(
  script: FetchScript,
  options: { microphone?: FakeMicrophoneOptions; locale?: CompanionLocale; buttonText?: string } = {},
) {
  microphone = installFakeMicrophone(options.microphone);
  const onTranscribe = vi.fn();
  const page = await renderPage('/tablet', {
    page: <SpeechToTextButton onTranscribe={onTranscribe} buttonText={options.buttonText} />,
    answers: script,
    locale: options.locale,
  });
  // Picks the uploads to the transcription path out of the recorded fetch calls and returns their
  // files in sending order; requests to other addresses do not count. It relies on the global
  // fetch being a mock.
  const sttCalls = () =>
    vi
      .mocked(globalThis.fetch)
      .mock.calls.filter(([address]) => String(address) === STT_PATH)
      .map(([, init]) => (init?.body as FormData).get('file') as File);
  return { ...page, onTranscribe, microphone, sttCalls };
}

/** Lets the microphone, the recorder and the request settle, and moves the clock on. */
const pass = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The lookup throws if no button has that name, so a tap also checks the caption: tapping
 * "Aufnahme (0:00)" proves that recording has begun. The pass afterwards lets pending promises
 * finish without moving the clock.
 */
const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await pass();
};

describe('SpeechToTextButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    microphone?.uninstall();
  });

  it('records with a running clock, sends the recording and hands the transcript over', async () => {
    const { onTranscribe, microphone, sttCalls } = await openButton(
      answering({ body: { success: true, text: TRANSCRIPT } }),
    );
    await tap('Diktieren');
    expect(screen.getByRole('button', { name: 'Aufnahme (0:00)' })).toBeInTheDocument();
    expect(microphone.requests).toEqual([{ audio: true }]);
    // 65 seconds must read as 1:05, which checks both the minute carry and the seconds.
    await pass(65_000);
    expect(screen.getByRole('button', { name: 'Aufnahme (1:05)' })).toBeInTheDocument();

    // Clicked directly and not through tap, because tap would let the request finish and the
    // disabled transcribing state would be over before it could be seen.
    fireEvent.click(screen.getByRole('button', { name: 'Aufnahme (1:05)' }));
    expect(screen.getByRole('button', { name: 'Transkribiere...' })).toBeDisabled();
    await pass();

    const [file] = sttCalls();
    expect([file?.name, file?.type, file?.size]).toEqual(['speech.webm', 'audio/webm', 10]);
    expect(onTranscribe.mock.calls).toEqual([[TRANSCRIPT]]);
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeEnabled();
    // One track granted and one stopped: the microphone is released once the recording has been
    // sent.
    expect([microphone.grantedTracks(), microphone.stoppedTracks()]).toEqual([1, 1]);
    // Five more seconds must not bring the clock caption back, as a timer left running could.
    await pass(5_000);
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeInTheDocument();
  });

  // An empty text is a successful answer, yet the callback must stay silent and the button must
  // return to its idle caption.
  it('hands nothing over for an empty transcript', async () => {
    const { onTranscribe } = await openButton(answering({ body: { success: true, text: '' } }));
    await tap('Diktieren');
    await tap('Aufnahme (0:00)');
    expect(onTranscribe).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeInTheDocument();
  });

  // The alert prefers the server's own error text and otherwise names the HTTP status. A 200 with
  // success false is still a failure and reads (200), while a thrown fetch gives the network text.
  it.each<[string, ScriptedAnswer | Error, string]>([
    [
      'the server text',
      { status: 502, body: { success: false, error: 'Sprachdienst nicht erreichbar' } },
      'Sprachdienst nicht erreichbar',
    ],
    [
      'the status without a text',
      { status: 500, body: 'Internal Server Error' },
      'Transkriptionsfehler (500)',
    ],
    ['success false on OK', { body: { success: false } }, 'Transkriptionsfehler (200)'],
    ['the network text without an answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('shows %s, then retries the same recording without recording anew', async (_case, failure, text) => {
    // The first upload takes the failure and the second takes the transcript, so the retry is the
    // one that succeeds.
    const { onTranscribe, microphone, sttCalls } = await openButton(
      answering(failure, { body: { success: true, text: TRANSCRIPT } }),
    );
    await tap('Diktieren');
    await tap('Aufnahme (0:00)');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('alert')).toHaveAttribute('title', text);
    // This alert must outlast ten seconds, unlike the microphone errors further down, because the
    // recording behind it can still be retried.
    await pass(10_000);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(onTranscribe).not.toHaveBeenCalled();

    await tap('Erneut versuchen');
    const [first, second] = sttCalls();
    // Name, type and size must match the first upload, and a single microphone request shows that
    // nothing was recorded again.
    expect([second?.name, second?.type, second?.size]).toEqual([first?.name, first?.type, first?.size]);
    expect(microphone.requests).toHaveLength(1);
    expect(onTranscribe.mock.calls).toEqual([[TRANSCRIPT]]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('drops a failed recording on discard; the next tap records afresh', async () => {
    // The single answer repeats, so the new recording fails in the same way as the first.
    const { microphone, sttCalls } = await openButton(answering({ status: 503 }));
    await tap('Diktieren');
    await tap('Aufnahme (0:00)');
    expect(screen.getByRole('button', { name: 'Verwerfen' })).toHaveAttribute(
      'title',
      'Verwerfen / Neu aufnehmen',
    );
    await tap('Verwerfen');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await tap('Diktieren');
    await tap('Aufnahme (0:00)');
    // Two microphone requests and two uploads show that discarding leads to a new recording, where
    // a retry would have left the first count at 1.
    expect(microphone.requests).toHaveLength(2);
    expect(sttCalls()).toHaveLength(2);
  });

  it.each<[string, FakeMicrophoneOptions, string]>([
    ['no capture in the web view', { isAvailable: false }, 'HTTPS oder localhost erforderlich'],
    ['a refused microphone', { isRefused: true }, 'Mikrofon-Zugriff fehlgeschlagen'],
    ['a web view without recorder', { hasRecorder: false }, 'Mikrofon-Zugriff fehlgeschlagen'],
  ])('shows %s for 4000 ms, then is ready again', async (_case, options, text) => {
    // The 500 answer is just a filler: the recording never starts, and the last check confirms
    // that nothing was uploaded.
    const { sttCalls } = await openButton(answering({ status: 500 }), { microphone: options });
    await tap('Diktieren');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).not.toBeInTheDocument();
    // Tests both sides of the limit: at 3999 ms the alert is still there, and one millisecond
    // later it is gone.
    await pass(3_999);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await pass(1);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Diktieren' })).toBeInTheDocument();
    expect(sttCalls()).toEqual([]);
  });

  it('stops the recording and releases the microphone when it goes away, sending nothing', async () => {
    const { unmount, microphone, sttCalls } = await openButton(
      answering({ body: { success: true, text: 'x' } }),
    );
    await tap('Diktieren');
    await pass(3_000);
    unmount();
    // Leaves time for a late upload or a second stop to show up after the unmount. The recorder
    // must have been started and stopped once each, its track released and nothing sent.
    await pass(2_000);
    expect(microphone.recorders).toEqual([{ starts: 1, stops: 1, state: 'inactive' }]);
    expect(microphone.stoppedTracks()).toBe(1);
    expect(sttCalls()).toEqual([]);
  });

  it.each<[CompanionLocale, string | undefined, string, string]>([
    ['de', undefined, 'Diktieren', 'Aufnahme (0:00)'],
    ['en', undefined, 'Dictate', 'Recording (0:00)'],
    ['de', 'Bericht diktieren', 'Bericht diktieren', 'Aufnahme (0:00)'],
  ])('in %s with caption %j reads %s, then %s', async (locale, buttonText, idle, recording) => {
    // A caption of one's own replaces only the idle text; the recording text still comes from the
    // locale.
    await openButton(answering({ status: 500 }), { locale, buttonText });
    await tap(idle);
    expect(screen.getByRole('button', { name: recording })).toBeInTheDocument();
  });
});
