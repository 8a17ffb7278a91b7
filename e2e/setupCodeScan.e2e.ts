/**
 * The in-page QR reader against a real code: Chromium's fake camera plays a video of a QR code holding
 * the department server's own address, and the plain-browser server choice reads it.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { findChromium, OFFLINE_CHROMIUM_FLAGS } from '../scripts/chromium';
import { expect, test } from './fixtures';

const VIDEO_WIDTH_PX = 640;
const VIDEO_HEIGHT_PX = 480;
const MODULE_SIZE_PX = 8;
const WHITE = 255;
const NEUTRAL_CHROMA = 128;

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

test('a scanned setup code in a plain browser is read in the page, with the decoder from our own origin', async ({
  standin,
  web,
}) => {
  const serverAddress = standin.departmentUrl();
  const folder = mkdtempSync(path.join(tmpdir(), 'velmora-camera-'));
  const videoFile = path.join(folder, 'setup-code.y4m');
  writeFileSync(videoFile, await qrCodeVideo(serverAddress));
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
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
    await context.grantPermissions(['camera'], { origin: serverAddress });
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(request.url()));

    await page.goto(web.url('/login?addServer=true'));
    await page.getByRole('button', { name: 'Einrichtungscode scannen' }).click();
    await expect(page.locator('#qr-reader video')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Anmeldung' })).toBeVisible({ timeout: 15_000 });

    const decoder = fetched.filter((url) => url.endsWith('.wasm'));
    expect(decoder).toHaveLength(1);
    expect(new URL(decoder[0]!).origin).toBe(new URL(serverAddress).origin);
    expect(fetched.filter((url) => !url.startsWith(serverAddress))).toEqual([]);
    const stored = await page.evaluate(() => localStorage.getItem('velmora_target_url'));
    expect(stored).toBe(serverAddress);
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
