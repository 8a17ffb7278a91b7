import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from '../scripts/chromium';

/**
 * Browser-test helpers for the in-page code readers: a phone whose camera shows one QR code, through
 * Chromium's fake camera, and (inside the simulated shell) whose native barcode scanner is missing, so
 * that the page's own reader decodes the code.
 */

const VIDEO_WIDTH_PX = 640;
const VIDEO_HEIGHT_PX = 480;
const MODULE_SIZE_PX = 8;
const WHITE = 255;
const NEUTRAL_CHROMA = 128;
const GERMAN_PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'de-DE',
  hasTouch: true,
};

/** One still frame of a QR code in the YUV4MPEG2 form that Chromium's fake camera plays in a loop. */
async function qrCodeVideo(text: string): Promise<Buffer> {
  prepareZXingModule({
    overrides: {
      wasmBinary: readFileSync(path.resolve('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm')),
    },
  });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1, addQuietZones: true });
  if (error) throw new Error(error);
  const luma = Buffer.alloc(VIDEO_WIDTH_PX * VIDEO_HEIGHT_PX, WHITE);
  const left = Math.floor((VIDEO_WIDTH_PX - symbol.width * MODULE_SIZE_PX) / 2);
  const top = Math.floor((VIDEO_HEIGHT_PX - symbol.height * MODULE_SIZE_PX) / 2);
  for (let row = 0; row < symbol.height * MODULE_SIZE_PX; row++) {
    for (let column = 0; column < symbol.width * MODULE_SIZE_PX; column++) {
      const module =
        symbol.data[Math.floor(row / MODULE_SIZE_PX) * symbol.width + Math.floor(column / MODULE_SIZE_PX)];
      luma[(top + row) * VIDEO_WIDTH_PX + left + column] = module ?? WHITE;
    }
  }
  const chroma = Buffer.alloc((VIDEO_WIDTH_PX / 2) * (VIDEO_HEIGHT_PX / 2) * 2, NEUTRAL_CHROMA);
  const header = `YUV4MPEG2 W${VIDEO_WIDTH_PX} H${VIDEO_HEIGHT_PX} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(header), Buffer.from('FRAME\n'), luma, chroma]);
}

/** Runs `run` with a page (a German phone unless `contextOptions` say otherwise) whose camera shows a QR code of `text`. */
export async function withCameraShowing(
  text: string,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  contextOptions: BrowserContextOptions = GERMAN_PHONE,
): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-scanner-'));
  const videoFile = path.join(folder, 'code.y4m');
  writeFileSync(videoFile, await qrCodeVideo(text));
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...OFFLINE_CHROMIUM_FLAGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
  try {
    const context = await browser.newContext(contextOptions);
    await run(await context.newPage(), context);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The phone's native scanner is missing: the page reads the camera itself. */
export async function withoutNativeScanner(page: Page): Promise<void> {
  await page.evaluate(() => window.__velmoraTestHooks!.fakePlatform.disable('BarcodeScanner.startScan'));
}
