/*
 * Runs one table of paths through all three route decisions, so a changed prefix list shows up as
 * a failing row. "/login?tenant=ff-nordheim" follows "/login" because prefixes ignore what comes
 * after them, while "/" is compared exactly: taken as a prefix it would match every path.
 */
import { describe, expect, it } from 'vitest';
import { configurationModeFor, listensToEventStream, makesFirstLiveLoad } from './routePolicy';

describe('route policy', () => {
  it.each([
    // path, configuration, event stream, first live load
    ['/', 'public', true, false],
    ['/login', 'public', false, false],
    ['/login?tenant=ff-nordheim', 'public', false, false],
    ['/setup', 'public', false, false],
    ['/offline', 'none', false, false],
    ['/connection-error', 'full', true, true],
    ['/companion', 'full', true, true],
    ['/companion/exercises', 'full', true, true],
    ['/tablet', 'public', true, true],
    ['/terminal', 'public', true, true],
    ['/alarmdisplay', 'public', true, true],
    ['/screensaver', 'public', true, true],
  ])('%s: %s configuration, stream %s, first load %s', (path, configuration, listens, loadsFirst) => {
    expect(configurationModeFor(path)).toBe(configuration);
    expect(listensToEventStream(path)).toBe(listens);
    expect(makesFirstLiveLoad(path)).toBe(loadsFirst);
  });
});
