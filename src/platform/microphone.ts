/**
 * Microphone capture (audio only) and a media recorder that delivers the audio in pieces and reports its
 * stop. The web view's own capture serves both the native shell (whose web view asks for the system's
 * microphone permission) and a plain browser; a page from an insecure origin has none.
 */

export interface MicrophoneRecording {
  /** Whether the recorder still records; false once it was stopped or gave up. */
  isRecording(): boolean;
  /** Stops the recorder (nothing when it already stopped); `onStop` follows once the last piece is in. */
  stop(): void;
}

export interface MicrophoneRecordingHandlers {
  /** Each piece of audio as the recorder delivers it, in order; a piece may be empty. */
  onPiece(piece: Blob): void;
  /** Once, after the recorder stopped and the microphone was released. */
  onStop(): void;
}

export type MicrophoneStart =
  { status: 'ok'; recording: MicrophoneRecording } | { status: 'failed'; error: unknown };

export interface MicrophoneModule {
  /** Whether the web view offers microphone capture at all; false without one (insecure origin, old view). */
  isCaptureAvailable(): boolean;
  /**
   * Asks for the microphone (audio only, with the system's prompt) and starts a recorder on it in the
   * platform's default format. Never throws: a refusal, a missing capture or recorder answer 'failed'
   * with the cause, and a microphone that was already granted is released again.
   */
  startRecording(handlers: MicrophoneRecordingHandlers): Promise<MicrophoneStart>;
}

/** The one form the recorder's pieces are joined into and sent as. */
export const RECORDING_MIME_TYPE = 'audio/webm';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      // A track that cannot be stopped has ended with its device already.
    }
  }
}

function pieceOf(event: Event): Blob | null {
  const { data } = event as Partial<BlobEvent>;
  return data instanceof Blob ? data : null;
}

export const microphone: MicrophoneModule = {
  isCaptureAvailable: () => typeof mediaDevices()?.getUserMedia === 'function',

  async startRecording(handlers) {
    let stream: MediaStream | null = null;
    try {
      const devices = mediaDevices();
      if (typeof devices?.getUserMedia !== 'function') throw new TypeError('No microphone capture here');
      stream = await devices.getUserMedia({ audio: true });
      const Recorder = globalThis.MediaRecorder;
      if (typeof Recorder !== 'function') throw new TypeError('No media recorder here');
      const recorder = new Recorder(stream);
      const granted = stream;
      recorder.addEventListener('dataavailable', (event) => {
        const piece = pieceOf(event);
        if (piece) handlers.onPiece(piece);
      });
      recorder.addEventListener(
        'stop',
        () => {
          release(granted);
          handlers.onStop();
        },
        { once: true },
      );
      recorder.start();
      return {
        status: 'ok',
        recording: {
          isRecording: () => recorder.state === 'recording',
          stop: () => {
            try {
              if (recorder.state !== 'inactive') recorder.stop();
            } catch {
              // A recorder that refuses to stop has stopped by itself; its stop event comes anyway.
            }
          },
        },
      };
    } catch (error) {
      if (stream) release(stream);
      return { status: 'failed', error };
    }
  },
} satisfies MicrophoneModule;

export const { isCaptureAvailable, startRecording } = microphone;
