/*
 * Checks the pure rules behind the settings page with tables of inputs and expected results: what
 * an edit may store, how a typed hour is read, how the trigger switches affect each other and how
 * a run is summed up.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SMART_HOME_CONFIG, mergeSmartHomeConfig, type SmartHomeSection } from './smartHomeConfig';
import { autosaveScope, readNightHour, testAllOutcome, withExclusiveTriggers } from './smartHomePageRules';

describe('autosave scope', () => {
  const config = (haUrl: string, googleUrl: string) =>
    mergeSmartHomeConfig(DEFAULT_SMART_HOME_CONFIG, {
      homeAssistant: { url: haUrl },
      googleHome: { webhookUrl: googleUrl },
    });
  it.each<[string, string, SmartHomeSection, string]>([
    ['http://ha.local:8123', '', 'homeAssistant', 'all'],
    ['', '', 'automations', 'all'],
    ['ftp://ha', 'https://g.example', 'homeAssistant', 'none'],
    ['ftp://ha', 'https://g.example', 'googleHome', 'section'],
    ['ftp://ha', 'https://g.example', 'automations', 'section'],
    ['ftp://ha', 'nonsense', 'googleHome', 'none'],
  ])('HA %j, Google %j, editing %s: %s', (haUrl, googleUrl, section, scope) => {
    expect(autosaveScope(config(haUrl, googleUrl), section)).toBe(scope);
  });
});

// Numbers out of range are clamped, not refused: 30 becomes 23 and -4 becomes 0.
it.each([
  ['', 0],
  ['abc', 0],
  ['7', 7],
  ['30', 23],
  ['-4', 0],
])('night hour %j reads %i', (text, hour) => {
  expect(readNightHour(text)).toBe(hour);
});

// Switching one off leaves the other alone, so both may be off.
it.each([
  [{ triggerOnAlarm: true }, { triggerOnAlarm: true, triggerOnComing: false }],
  [{ triggerOnComing: true }, { triggerOnComing: true, triggerOnAlarm: false }],
  [{ triggerOnAlarm: false }, { triggerOnAlarm: false }],
])('trigger switches %j become %j', (change, result) => {
  expect(withExclusiveTriggers(change)).toEqual(result);
});

const ok = { success: true, message: 'OK' };
const failed = { success: false, message: 'HTTP 500' };
// An integration that did not run does not count, so one lone success is a full success.
it.each([
  [{}, 'nothing_ran'],
  [{ haResult: ok, googleResult: ok }, 'success'],
  [{ haResult: ok, googleResult: failed }, 'partial'],
  [{ googleResult: failed }, 'error'],
  [{ haResult: ok }, 'success'],
])('run %j reads %s', (result, outcome) => {
  expect(testAllOutcome(result)).toBe(outcome);
});
