/**
 * The in-page QR reader: the camera picture in a video element inside the caller's element, and the
 * ZXing decoder behind the Barcode Detection API shape. This module is only ever imported when a scan
 * starts, so neither the decoder nor its WebAssembly reach the pages that never scan.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export interface WebQrReaderSettings {
  facingMode: 'environment' | 'user';
  framesPerSecond: number;
  /** Side of the square in the middle of the picture that is read, in CSS pixels of the shown picture. */
  readingBoxPx: number;
  /** Width by height of the picture; undefined leaves the camera's own. */
  aspectRatio?: number;
}

export interface WebQrReader {
  start(settings: WebQrReaderSettings, onDecoded: (text: string) => void): Promise<void>;
  stop(): Promise<void>;
  isReading(): boolean;
}

let isDecoderPrepared = false;

/** The decoder's WebAssembly comes from our own origin: never from a public CDN, and it works offline. */
function prepareDecoder(): void {
  if (isDecoderPrepared) return;
  isDecoderPrepared = true;
  const wasmAddress = new URL(zxingReaderWasmUrl, document.baseURI).href;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmAddress : prefix + path),
    },
  });
}

interface Crop {
  x: number;
  y: number;
  side: number;
}

/** The reading box in the video's own pixels, centred; the whole shorter side when the box is larger. */
function readingBoxOf(video: HTMLVideoElement, readingBoxPx: number): Crop {
  const { videoWidth, videoHeight } = video;
  const shownWidth = video.clientWidth || videoWidth;
  const shownHeight = video.clientHeight || videoHeight;
  // object-fit: cover enlarges by the larger of the two ratios, so a CSS pixel shows the fewer video pixels.
  const videoPixelsPerCssPixel = Math.min(videoWidth / shownWidth, videoHeight / shownHeight);
  const side = Math.min(videoWidth, videoHeight, Math.round(readingBoxPx * videoPixelsPerCssPixel));
  return { x: Math.round((videoWidth - side) / 2), y: Math.round((videoHeight - side) / 2), side };
}

function createVideoElement(aspectRatio: number | undefined): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  video.style.width = '100%';
  video.style.height = '100%';
  video.style.objectFit = 'cover';
  if (aspectRatio) video.style.aspectRatio = String(aspectRatio);
  return video;
}

export function createWebQrReader(elementId: string): WebQrReader {
  let stream: MediaStream | null = null;
  let video: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  async function stop(): Promise<void> {
    if (timer !== null) clearInterval(timer);
    timer = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    video?.remove();
    video = null;
  }

  async function start(settings: WebQrReaderSettings, onDecoded: (text: string) => void): Promise<void> {
    await stop();
    try {
      await open(settings, onDecoded);
    } catch (error) {
      // A camera that was opened before the failure must not stay on.
      await stop();
      throw error;
    }
  }

  async function open(settings: WebQrReaderSettings, onDecoded: (text: string) => void): Promise<void> {
    const host = document.getElementById(elementId);
    if (!host) throw new Error(`The reader element "${elementId}" is not on the page.`);
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera.');
    prepareDecoder();
    const detector = new BarcodeDetector({ formats: ['qr_code'] });

    stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        facingMode: settings.facingMode,
        ...(settings.aspectRatio ? { aspectRatio: settings.aspectRatio } : {}),
      },
    });
    video = createVideoElement(settings.aspectRatio);
    video.srcObject = stream;
    host.append(video);
    await video.play();

    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let isDecoding = false;
    const readFrame = async (current: HTMLVideoElement) => {
      if (isDecoding || !context || current.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
      isDecoding = true;
      try {
        const { x, y, side } = readingBoxOf(current, settings.readingBoxPx);
        canvas.width = side;
        canvas.height = side;
        context.drawImage(current, x, y, side, side, 0, 0, side, side);
        const codes = await detector.detect(canvas);
        // A reader stopped while this frame was decoding delivers nothing more.
        if (video !== current) return;
        for (const code of codes) if (code.rawValue) onDecoded(code.rawValue);
      } catch {
        // A frame that cannot be read is normal; the next one is tried.
      } finally {
        isDecoding = false;
      }
    };
    const reading = video;
    timer = setInterval(() => void readFrame(reading), Math.round(1000 / settings.framesPerSecond));
  }

  return { start, stop, isReading: () => stream !== null };
}
