/*
 * Drives the microphone module against a fake capture and recorder, through a full recording, its
 * failures and a missing navigator. The setup installs the fake and returns handlers that write to
 * one list, so a single comparison checks both content and order. The shared handle lets the
 * teardown uninstall the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { microphone, type MicrophoneStart } from './microphone';
import {
  installFakeMicrophone,
  type FakeMicrophoneHandle,
  type FakeMicrophoneOptions,
} from './testing/fakeMicrophone';

let fake: FakeMicrophoneHandle | null = null;
// The handle is not cleared, so after the last test, which installs no fake, uninstall runs again
// on the previous one.
afterEach(() => fake?.uninstall());

function setUp(options: FakeMicrophoneOptions = {}) {
  fake = installFakeMicrophone(options);
  const events: string[] = [];
  const handlers = {
    onPiece: (piece: Blob) => events.push(`piece ${piece.size}`),
    // Counts are read when onStop fires, so a release that came later would show as "0 of 1".
    onStop: () => events.push(`stop, ${fake?.stoppedTracks()} of ${fake?.grantedTracks()} tracks released`),
  };
  return { fake, events, handlers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('microphone', () => {
  it.each([
    [{}, true],
    [{ isAvailable: false }, false],
  ])('with %j offers capture: %s', (options, isAvailable) => {
    setUp(options);
    expect(microphone.isCaptureAvailable()).toBe(isAvailable);
  });

  it('records audio alone, hands over every piece and reports the stop after releasing the microphone', async () => {
    const { fake, events, handlers } = setUp();
    const started = await microphone.startRecording(handlers);
    expect(started.status).toBe('ok');
    const { recording } = started as Extract<MicrophoneStart, { status: 'ok' }>;
    expect(fake.requests).toEqual([{ audio: true }]);
    expect(recording.isRecording()).toBe(true);

    recording.stop();
    // The second stop finds the recorder inactive and is skipped, hence `stops: 1` below.
    recording.stop();
    expect(recording.isRecording()).toBe(false);
    await settle();
    expect(events).toEqual(['piece 10', 'piece 0', 'stop, 1 of 1 tracks released']);
    expect(fake.recorders).toEqual([{ starts: 1, stops: 1, state: 'inactive' }]);
  });

  // The last column is tracks granted and released: only the missing recorder fails after
  // getUserMedia has answered, so only that case has 1.
  it.each<[string, FakeMicrophoneOptions, string, number]>([
    ['no capture', { isAvailable: false }, 'TypeError', 0],
    ['a refused prompt', { isRefused: true }, 'NotAllowedError', 0],
    ['no recorder, releasing the granted microphone', { hasRecorder: false }, 'TypeError', 1],
  ])('answers a failure for %s and never throws', async (_case, options, errorName, released) => {
    const { fake, events, handlers } = setUp(options);
    const started = await microphone.startRecording(handlers);
    expect(started.status).toBe('failed');
    expect(((started as { error: Error }).error as Error).name).toBe(errorName);
    expect([fake.grantedTracks(), fake.stoppedTracks()]).toEqual([released, released]);
    expect(events).toEqual([]);
  });

  it('has no capture where the web view has no navigator', () => {
    vi.stubGlobal('navigator', undefined);
    try {
      // Must not throw: the module tests `typeof navigator` before reading from it.
      expect(microphone.isCaptureAvailable()).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
