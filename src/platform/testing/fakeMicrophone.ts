/**
 * installFakeMicrophone(options) gives jsdom the web view's microphone capture and media recorder, as
 * src/platform/microphone.ts uses them, and records what was asked of them. Options, all optional:
 *
 * - isAvailable (default true): false leaves the web view without capture, as an insecure origin is.
 * - isRefused: the member refuses the microphone (getUserMedia rejects with a NotAllowedError).
 * - hasRecorder (default true): false removes MediaRecorder.
 *
 * The handle tells how often the microphone was granted, what was asked, whether every granted track was
 * stopped, and how the recorders were started and stopped; `uninstall()` puts the real globals back.
 */

export interface FakeMicrophoneOptions {
  isAvailable?: boolean;
  isRefused?: boolean;
  hasRecorder?: boolean;
}

export interface FakeMicrophoneHandle {
  /** The constraints of every microphone request, in order. */
  requests: MediaStreamConstraints[];
  /** Tracks handed out so far, and how many of them were stopped. */
  grantedTracks(): number;
  stoppedTracks(): number;
  /** Recorders made so far, with their start and stop counts. */
  recorders: { starts: number; stops: number; state: RecordingState }[];
  uninstall(): void;
}

/** What every recorder delivers when stopped: one small audio piece and an empty one, as real ones do. */
const RECORDED_PIECES = (): Blob[] => [new Blob(['fake-audio'], { type: 'audio/webm' }), new Blob([])];

export function installFakeMicrophone(options: FakeMicrophoneOptions = {}): FakeMicrophoneHandle {
  const tracks: { stopped: boolean }[] = [];
  const requests: MediaStreamConstraints[] = [];
  const recorders: FakeMicrophoneHandle['recorders'] = [];
  const isRefused = options.isRefused === true;
  const pieces = RECORDED_PIECES();

  const fakeStream = () => {
    const track = { stopped: false };
    tracks.push(track);
    const mediaTrack = { kind: 'audio', stop: () => void (track.stopped = true) };
    return { getTracks: () => [mediaTrack], getAudioTracks: () => [mediaTrack] } as unknown as MediaStream;
  };

  class FakeMediaRecorder extends EventTarget {
    readonly record: FakeMicrophoneHandle['recorders'][number] = { starts: 0, stops: 0, state: 'inactive' };
    constructor(readonly stream: MediaStream) {
      super();
      recorders.push(this.record);
    }
    get state(): RecordingState {
      return this.record.state;
    }
    start() {
      if (this.record.state !== 'inactive') throw new DOMException('Already recording', 'InvalidStateError');
      this.record.starts += 1;
      this.record.state = 'recording';
    }
    stop() {
      if (this.record.state === 'inactive') throw new DOMException('Not recording', 'InvalidStateError');
      this.record.stops += 1;
      this.record.state = 'inactive';
      // A real recorder hands over its pieces and reports the stop after the call returned.
      queueMicrotask(() => {
        for (const piece of pieces)
          this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: piece }));
        this.dispatchEvent(new Event('stop'));
      });
    }
  }

  const mediaDevices = {
    getUserMedia: (constraints: MediaStreamConstraints) => {
      requests.push(constraints);
      return isRefused
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : Promise.resolve(fakeStream());
    },
  };

  const previousDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  const previousRecorder = Object.getOwnPropertyDescriptor(globalThis, 'MediaRecorder');
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: options.isAvailable === false ? undefined : mediaDevices,
  });
  Object.defineProperty(globalThis, 'MediaRecorder', {
    configurable: true,
    writable: true,
    value: options.hasRecorder === false ? undefined : FakeMediaRecorder,
  });

  const restore = (target: object, name: string, previous: PropertyDescriptor | undefined) => {
    if (previous) Object.defineProperty(target, name, previous);
    else Reflect.deleteProperty(target, name);
  };

  return {
    requests,
    grantedTracks: () => tracks.length,
    stoppedTracks: () => tracks.filter((track) => track.stopped).length,
    recorders,
    uninstall() {
      restore(navigator, 'mediaDevices', previousDevices);
      restore(globalThis, 'MediaRecorder', previousRecorder);
    },
  };
}
