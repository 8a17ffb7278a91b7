/*
 * Checks the pure sound rules with plain values, without a platform or a database. Tables cover
 * the edges of volume and id handling, and the remaining cases fix the order and values of the
 * option lists.
 */
import { describe, expect, it } from 'vitest';
import {
  platoonIdOf,
  readUploadedSound,
  readVolume,
  soundOptions,
  soundsWithUpload,
  targetOptions,
  uploadId,
  volumePercent,
} from './alarmSoundRules';

/**
 * Builds the data URL from the id, so entries with the same file name still differ.
 */
const sound = (id: string, name: string) => ({ id, name, uri: `data:audio/wav;base64,${id}` });

describe('volume', () => {
  // 0.355 comes to 35.5 and rounds up to 36. Values outside the range are clamped, and NaN shows
  // as 0.
  it.each([
    [0, 0],
    [0.35, 35],
    [0.355, 36],
    [1, 100],
    [1.4, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('%d shows as %d %%', (volume, percent) => {
    expect(volumePercent(volume)).toBe(percent);
  });

  // The middle column is the fallback, used for null and infinity. 3 is a finite number, so it is
  // clamped to 1 and does not fall back to 0.5.
  it.each([
    [0.4, 1, 0.4],
    [null, 1, 1],
    [3, 0.5, 1],
    [Number.POSITIVE_INFINITY, 0.5, 0.5],
  ])('native %s with %s shown gives %s', (value, shown, expected) => {
    expect(readVolume(value, shown)).toBe(expected);
  });
});

describe('uploads', () => {
  it('replaces every earlier upload of the same name and appends the new one', () => {
    // The shared name sits on both sides of b.mp3, which shows that more than one match is
    // replaced.
    const list = [sound('custom_1', 'a.mp3'), sound('custom_2', 'b.mp3'), sound('custom_3', 'a.mp3')];
    const upload = sound('custom_4', 'a.mp3');
    expect(soundsWithUpload(list, upload)).toEqual({
      sounds: [list[1], upload],
      replaced: [list[0], list[2]],
    });
  });

  // With 5 and 6 both taken, the id moves on twice and ends at 7.
  it.each([
    [[], 'custom_5'],
    [[sound('custom_5', 'a.mp3'), sound('custom_6', 'b.mp3')], 'custom_7'],
  ])('an upload at 5 ms next to %j gets the id %s', (list, id) => {
    expect(uploadId(5, list)).toBe(id);
  });

  // A record with a numeric id is rejected whole, not converted.
  it.each([
    [sound('custom_1', 'a.mp3'), sound('custom_1', 'a.mp3')],
    [{ id: 'custom_1', name: 'a.mp3', uri: '' }, null],
    [{ id: 1, name: 'a.mp3', uri: 'data:x' }, null],
    ['text', null],
  ])('stored record %j reads as %j', (record, expected) => {
    expect(readUploadedSound(record)).toEqual(expected);
  });

  it('offers the system siren first, then the uploads by their data URL', () => {
    expect(soundOptions([sound('custom_1', 'a.mp3')]).map((option) => option.value)).toEqual([
      'default',
      'data:audio/wav;base64,custom_1',
    ]);
  });
});

describe('sound target', () => {
  it('names no alarm group for all groups', () => {
    expect(platoonIdOf('global')).toBeUndefined();
    expect(platoonIdOf('pl-1')).toBe('pl-1');
  });

  it('lists all groups first, then each group as "Zug: " and its name', () => {
    expect(targetOptions([{ id: 'pl-1', name: '1. Zug' }])).toEqual([
      { value: 'global', label: 'Alle Alarmgruppen (Standard)' },
      { value: 'pl-1', label: 'Zug: 1. Zug' },
    ]);
  });
});
