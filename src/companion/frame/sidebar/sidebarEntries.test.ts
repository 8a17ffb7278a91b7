/*
 * Pins the menu's list and its two pure rules: which entries the conditions let through, and which
 * entry counts as active for a path.
 */
import { describe, expect, it } from 'vitest';
import { isSidebarEntryActive, SIDEBAR_ENTRIES, visibleSidebarEntries } from './sidebarEntries';

describe('the menu entries', () => {
  it('are fifteen in a fixed order, two of them shown only under their condition', () => {
    // The paths are spelled out instead of taken from the routes, so a changed route or a moved
    // entry fails here.
    expect(SIDEBAR_ENTRIES.map((entry) => entry.path)).toEqual([
      '/companion',
      '/companion/calendar',
      '/companion/exercises',
      '/companion/equipment',
      '/companion/statistics',
      '/companion/status',
      '/companion/examinations',
      '/companion/documents',
      '/companion/expenses',
      '/companion/counseling',
      '/companion/history',
      '/companion/notifications',
      '/companion/password',
      '/companion/smarthome',
      '/companion/settings',
    ]);
    const shown = (alarmHistoryEnabled: boolean, internalAccount: boolean) =>
      visibleSidebarEntries({ alarmHistoryEnabled, internalAccount }).map((entry) => entry.path);
    // Fifteen entries less the two conditional ones.
    expect(shown(false, false)).toHaveLength(13);
    expect(shown(true, false)).toContain('/companion/history');
    expect(shown(false, true)).toContain('/companion/password');
    expect(shown(true, true)).toHaveLength(15);
  });
});

describe('the active entry', () => {
  // An empty path and a trailing slash are normalised before comparing. A path below an entry
  // needs the slash after it, so "/companion/exercises/5" matches and "/companion/exercisesx" does
  // not. The dashboard row with "/companion/status" is false because otherwise the dashboard would
  // be active on every page.
  it.each<[string, string, boolean]>([
    ['/companion', '/companion', true],
    ['/companion', '/companion/', true],
    ['/companion', '', true],
    ['/companion', '/companion/status', false],
    ['/companion/status', '/companion/status', true],
    ['/companion/exercises', '/companion/exercises/5', true],
    ['/companion/exercises', '/companion/exercises/', true],
    ['/companion/exercises', '/companion/exercisesx', false],
    ['/companion/status', '/companion/statistics', false],
  ])('%s on %s: %s', (entry, path, isActive) => {
    expect(isSidebarEntryActive(entry, path)).toBe(isActive);
  });
});
