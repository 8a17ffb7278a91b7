/*
 * Runs the sound controller against a fake platform and an in-memory IndexedDB, checking both the
 * state it reports and the native calls it makes. Tests open a controller that writes each new
 * state into a shared variable, act on it, and then read that variable, the recorded calls and the
 * database. Failures are provoked by making single native methods fail or by taking indexedDB
 * away.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { createAlarmSoundController, type AlarmSoundView } from './alarmSoundController';
import { MAX_SOUND_FILE_BYTES, UPLOADED_SOUNDS_META_KEY } from './alarmSoundRules';
import { getAllSounds, putSound } from './audioDatabase';

let fake: FakePlatformHandle;
/**
 * The last state a controller reported. It is not reset between tests, so a test has to cause an
 * update before it reads this.
 */
let view: AlarmSoundView;

beforeEach(() => {
  // A new factory gives each test an empty database, and also puts one back after the test that
  // stubs indexedDB with undefined.
  globalThis.indexedDB = new IDBFactory();
  fake = installFakePlatform({ appConfig: { alarmVolume: 0.4 } });
});
afterEach(() => {
  fake.uninstall();
  // Has to run even after a failed test, or the fake clock of a preview test would carry over into
  // the next one.
  vi.useRealTimers();
});

const open = async () => {
  const controller = createAlarmSoundController((next) => (view = next));
  await controller.loadAlarmSound();
  return controller;
};
const wavFile = (name: string, content = 'RIFF') => new File([content], name, { type: 'audio/wav' });
/**
 * The first argument of each recorded call to one method, in call order, so an empty array means
 * the method was not called.
 */
const argsOf = (method: string) => fake.callsTo('AppConfig', method).map((call) => call.args[0]);

describe('opening', () => {
  it('takes the native volume, the sound of all groups and the stored uploads', async () => {
    await putSound({ id: 'custom_1', name: 'a.wav', uri: 'data:audio/wav;base64,AAA' });
    fake.uninstall();
    // Installed before opening because the controller reads the native volume and sound while it
    // loads.
    fake = installFakePlatform({ appConfig: { alarmVolume: 0.4, alarmSounds: { '': 'data:x' } } });
    await open();
    expect(view).toMatchObject({ volume: 0.4, selectedSound: 'data:x', sounds: [{ id: 'custom_1' }] });
  });

  it('leaves everything else alone when the volume cannot be read', async () => {
    fake.fail('AppConfig.getAlarmVolume');
    const controller = createAlarmSoundController((next) => (view = next));
    await controller.loadAlarmSound();
    // Reading the sound is the next native step after the volume, so the absence of this call
    // shows that loading stopped there.
    expect(argsOf('getAlarmSound')).toEqual([]);
  });
});

describe('uploads', () => {
  it('keeps one entry per file name, in the database too, and hands it to the target group', async () => {
    const controller = await open();
    await controller.chooseTarget('pl-1');
    await controller.handleSoundUpload(wavFile('siren.wav', 'first'));
    await controller.handleSoundUpload(wavFile('siren.wav', 'second'));
    const stored = await getAllSounds();
    expect(stored.map((sound) => sound.name)).toEqual(['siren.wav']);
    expect(view.sounds).toEqual(stored);
    expect(view.selectedSound).toBe(stored[0]?.uri);
    // The part after the comma is the file's content in base64. Decoding it shows that the second
    // file's bytes were kept, which the shared name alone could not prove.
    expect(atob(stored[0]!.uri.split(',')[1]!)).toBe('second');
    // Each of the two uploads sends its own sound, so only the last call is compared.
    expect(argsOf('setAlarmSound').at(-1)).toEqual({ platoonId: 'pl-1', soundUri: stored[0]?.uri });
    expect(JSON.parse(localStorage.getItem(UPLOADED_SOUNDS_META_KEY) ?? '[]')).toEqual([
      { id: stored[0]?.id, name: 'siren.wav' },
    ]);
  });

  it('refuses a file beyond the size limit without reading or storing it', async () => {
    const controller = await open();
    const file = wavFile('big.wav');
    // Overriding the size avoids building a file of more than 5 MiB. One byte over is the smallest
    // size refused, since the limit itself still passes.
    Object.defineProperty(file, 'size', { value: MAX_SOUND_FILE_BYTES + 1 });
    await controller.handleSoundUpload(file);
    expect(view.problem).toBe('file_too_large');
    expect(await getAllSounds()).toEqual([]);
    expect(argsOf('setAlarmSound')).toEqual([]);
  });

  it('neither lists nor selects a sound the database did not keep', async () => {
    const controller = await open();
    // Taken away only after opening, so that loading works as usual and the upload is the step
    // that fails.
    vi.stubGlobal('indexedDB', undefined);
    await controller.handleSoundUpload(wavFile('siren.wav'));
    expect(view).toMatchObject({
      sounds: [],
      selectedSound: 'default',
      problem: 'upload_failed',
      isUploading: false,
    });
    expect(argsOf('setAlarmSound')).toEqual([]);
  });

  it('deleting the selected upload falls back to the system siren for the current target', async () => {
    const controller = await open();
    await controller.handleSoundUpload(wavFile('siren.wav'));
    await controller.chooseTarget('global');
    // Changing the target replaced the selection with that target's own sound, so the upload is
    // selected again. Deletion acts on whatever is selected.
    await controller.chooseSound(view.sounds[0]!.uri);
    await controller.handleSoundDelete();
    expect(view).toMatchObject({ sounds: [], selectedSound: 'default' });
    expect(await getAllSounds()).toEqual([]);
    expect(argsOf('setAlarmSound').at(-1)).toEqual({ soundUri: 'default' });
  });
});

describe('volume and preview', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.65, 0.65],
  ])('a volume of %s is set, then sampled', async (volume, expected) => {
    const controller = await open();
    await controller.commitVolume(volume);
    expect(argsOf('setAlarmVolume')).toEqual([{ volume: expected }]);
    expect(argsOf('previewAlarmVolume')).toEqual([{ volume: expected }]);
    expect(view.volume).toBe(expected);
  });

  it('keeps the volume on screen when the native layer refuses it', async () => {
    const controller = await open();
    // Set to fail after opening, where the volume was 0.4. The view changes before the native
    // call, so it stays at 0 and does not go back.
    fake.fail('AppConfig.setAlarmVolume');
    await controller.commitVolume(0);
    expect(view.volume).toBe(0);
  });

  // Each row holds a title, the operations that fail, and the audio calls expected before the
  // preview ends.
  it.each([
    ['plays through the loudspeaker', [], ['forceSpeakerphoneOn', 'previewAlarmSound']],
    [
      'skips the sound when the loudspeaker fails',
      ['AppConfig.forceSpeakerphoneOn'],
      ['forceSpeakerphoneOn'],
    ],
  ])('%s and stops after 3000 ms', async (_case, failing, started) => {
    const controller = await open();
    failing.forEach((operation) => fake.fail(operation));
    // The clock is faked only after opening, so the database work of loading still runs on real
    // timers.
    vi.useFakeTimers();
    // Leaves out the volume calls and the sound lookup made while loading, so that only the
    // preview's own calls are compared.
    const audioCalls = () =>
      fake
        .callsTo('AppConfig')
        .map((call) => call.method)
        .filter((method) => !method.includes('Volume') && method !== 'getAlarmSound');
    await controller.startSoundPreview();
    expect(view.isPreviewing).toBe(true);
    expect(audioCalls()).toEqual(started);
    // Stopping one millisecond early and then adding the last one pins the end to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(view.isPreviewing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(audioCalls()).toEqual([...started, 'stopAlarmSound', 'resetAudioRoute']);
    expect(view.isPreviewing).toBe(false);
  });

  it('leaving the card ends a running preview', async () => {
    const controller = await open();
    await controller.startSoundPreview();
    controller.dispose();
    // dispose starts the stop without returning its promise, so the test polls until the flag
    // falls.
    await vi.waitFor(() => expect(view.isPreviewing).toBe(false));
    expect(argsOf('resetAudioRoute')).toHaveLength(1);
  });
});
