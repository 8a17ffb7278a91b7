/*
 * Pins down the rules that decide whether automations run and how requests and log texts are
 * formed. The time cases pass fixed UTC instants, so the results depend neither on the clock nor
 * on the zone of the machine running them. Most groups are tables in which each row is one case.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SMART_HOME_CONFIG, type AutomationSettings } from './smartHomeConfig';
import {
  berlinTimestamp,
  homeAssistantServicePath,
  isValidHttpUrl,
  isWithinNightWindow,
  redactCredentials,
  shouldRunAutomations,
  trimBaseUrl,
  type SmartHomeTrigger,
} from './smartHomeRules';

/** A winter instant whose Berlin hour is `hour` (UTC+1). */
const berlinWinterHour = (hour: number) => new Date(Date.UTC(2026, 0, 15, hour - 1 < 0 ? 23 : hour - 1, 30));
/**
 * Tries all 24 Berlin hours at half past and keeps those inside the window, so a row shows both
 * borders at once.
 */
const hoursWhere = (start: number, end: number) =>
  Array.from({ length: 24 }, (_, hour) => hour).filter((hour) =>
    isWithinNightWindow(start, end, berlinWinterHour(hour)),
  );

describe('night window in Berlin hours', () => {
  // The end hour is left out, and a start later than the end wraps past midnight: 22 to 6 holds
  // 22, 23 and 0 to 5. Even 0 to 23 leaves hour 23 out.
  it.each([
    [22, 6, [0, 1, 2, 3, 4, 5, 22, 23]],
    [8, 17, [8, 9, 10, 11, 12, 13, 14, 15, 16]],
    [7, 7, []],
    [0, 23, Array.from({ length: 23 }, (_, hour) => hour)],
  ])('%i to %i holds the hours %j', (start, end, inside) => {
    expect(hoursWhere(start, end)).toEqual(inside);
  });

  it('reads the Berlin hour, not the device zone, across the summer-time offset', () => {
    // 20:30 UTC in July is 22:30 in Berlin (inside 22-6) and 16:30 on a New York device.
    expect(isWithinNightWindow(22, 6, new Date(Date.UTC(2026, 6, 1, 20, 30)))).toBe(true);
    // 19:30 UTC is 21:30 in Berlin, half an hour before the window opens. July matters for the
    // case above: with the winter offset, 20:30 UTC would read as 21:30 and fall outside.
    expect(isWithinNightWindow(22, 6, new Date(Date.UTC(2026, 6, 1, 19, 30)))).toBe(false);
  });
});

describe('trigger gate', () => {
  const automations = (patch: Partial<AutomationSettings>): AutomationSettings => ({
    ...DEFAULT_SMART_HOME_CONFIG.automations,
    ...patch,
  });
  // 12:30 and 23:30 in Berlin, outside and inside the default window of 22 to 6.
  const day = berlinWinterHour(12);
  const night = berlinWinterHour(23);
  // A manual run passes over the trigger switches but not the night window, so with nightOnly it
  // is refused by day, and in an empty window at any hour.
  it.each<[string, SmartHomeTrigger, Partial<AutomationSettings>, Date, boolean]>([
    ['alarm with its switch on', 'alarm', {}, day, true],
    ['alarm with its switch off', 'alarm', { triggerOnAlarm: false }, day, false],
    ['status change with its switch off (default)', 'status_change', {}, day, false],
    ['status change with its switch on', 'status_change', { triggerOnComing: true }, day, true],
    ['manual with both switches off', 'manual', { triggerOnAlarm: false }, day, true],
    ['alarm at night, night only', 'alarm', { nightOnly: true }, night, true],
    ['alarm by day, night only', 'alarm', { nightOnly: true }, day, false],
    ['manual by day, night only', 'manual', { nightOnly: true }, day, false],
    [
      'manual in an empty window',
      'manual',
      { nightOnly: true, nightStartHour: 7, nightEndHour: 7 },
      night,
      false,
    ],
  ])('%s', (_case, trigger, patch, now, runs) => {
    expect(shouldRunAutomations(trigger, automations(patch), now)).toBe(runs);
  });
});

describe('addresses', () => {
  // Spaces around an address are tolerated, but the scheme must be written out: a bare host with a
  // port is refused.
  it.each([
    ['http://homeassistant.local:8123', true],
    ['  https://x.ui.nabu.casa/  ', true],
    ['', false],
    ['   ', false],
    ['ftp://homeassistant.local', false],
    ['javascript:alert(1)', false],
    ['homeassistant.local:8123', false],
    ['http://', false],
  ])('%j is a valid http address: %s', (text, valid) => {
    expect(isValidHttpUrl(text)).toBe(valid);
  });

  // All trailing slashes go, while a path such as /base stays, so a service path starting with a
  // slash can be appended directly.
  it.each([
    ['  http://ha.local:8123///  ', 'http://ha.local:8123'],
    ['http://ha.local:8123', 'http://ha.local:8123'],
    ['http://ha.local/base/', 'http://ha.local/base'],
  ])('trims %j to %j', (text, base) => {
    expect(trimBaseUrl(text)).toBe(base);
  });
});

describe('Home Assistant service by entity kind', () => {
  // Only script and light have a service path of their own here; other entities, such as
  // switch.garage, fall back to the scene service.
  it.each([
    ['script.alarm_beleuchtung', '/api/services/script/turn_on'],
    ['light.flur', '/api/services/light/turn_on'],
    ['scene.alarm_nachtweg', '/api/services/scene/turn_on'],
    ['switch.garage', '/api/services/scene/turn_on'],
    ['', '/api/services/scene/turn_on'],
  ])('%j calls %s', (entity, path) => {
    expect(homeAssistantServicePath(entity)).toBe(path);
  });
});

describe('redaction of credentials', () => {
  // The space makes the plain and the percent-encoded form differ (%20), and both must be masked.
  const webhook = 'https://home.example/hook/s3cret id';
  it.each([
    [`request to ${webhook} failed`, 'request to [redacted] failed'],
    [`POST ${encodeURIComponent(webhook)}`, 'POST [redacted]'],
    ['Bearer tok-123 refused', 'Bearer [redacted] refused'],
    ['nothing secret', 'nothing secret'],
  ])('%j reads %j', (text, masked) => {
    expect(redactCredentials(text, [webhook, 'tok-123', ''])).toBe(masked);
  });
});

// The clock time and the offset must move together: 08:42:07 UTC is 09:42:07+01:00 in March before
// the change and 10:42:07+02:00 in July.
it('writes Berlin time stamps with their offset', () => {
  expect(berlinTimestamp(new Date(Date.UTC(2026, 2, 14, 8, 42, 7)))).toBe('2026-03-14T09:42:07+01:00');
  expect(berlinTimestamp(new Date(Date.UTC(2026, 6, 14, 8, 42, 7)))).toBe('2026-07-14T10:42:07+02:00');
});
